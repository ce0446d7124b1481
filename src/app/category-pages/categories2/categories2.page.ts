/*
 * Walks the category tree level by level as rows with thumbnails; the inherited code looks up this
 * form by layout.
 */
import { Component } from '@angular/core';
import { CategoryLevelPage, LEVEL_PAGE_IMPORTS } from '../category-level-page';

@Component({
  selector: 'app-categories2',
  standalone: true,
  imports: LEVEL_PAGE_IMPORTS,
  templateUrl: '../category-level.html',
  styleUrl: '../../components/category-level.scss',
})
export class Categories2Page extends CategoryLevelPage {
  readonly layout = 'categories2';
}
