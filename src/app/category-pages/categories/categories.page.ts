/*
 * Walks the category tree level by level as a grid with avatar pictures; CategoryLevelPage does
 * the work, keyed by layout.
 */
import { Component } from '@angular/core';
import { CategoryLevelPage, LEVEL_PAGE_IMPORTS } from '../category-level-page';

@Component({
  selector: 'app-categories',
  standalone: true,
  imports: LEVEL_PAGE_IMPORTS,
  templateUrl: '../category-level.html',
  styleUrl: '../../components/category-level.scss',
})
export class CategoriesPage extends CategoryLevelPage {
  readonly layout = 'categories';
}
