/*
 * Routes the empty child path to Categories2Page, so the page appears wherever this module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Categories2Page } from './categories2.page';

@NgModule({
  imports: [Categories2Page, RouterModule.forChild([{ path: '', component: Categories2Page }])],
})
export class Categories2PageModule {}
