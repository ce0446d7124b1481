/*
 * Draws the shared home layout template for the key 'home5', which the constructor hands to
 * HomeLayoutPage, the source of its behaviour.
 */
import { Component } from '@angular/core';
import { HOME_PAGE_IMPORTS, HomeLayoutPage } from '../shared/home-layout-page';

@Component({
  selector: 'app-home5',
  standalone: true,
  imports: HOME_PAGE_IMPORTS,
  templateUrl: '../shared/home-layout.html',
  styleUrls: ['../../components/category-level.scss', '../shared/home-layout.scss'],
})
export class Home5Page extends HomeLayoutPage {
  constructor() {
    super('home5');
  }
}
