/*
 * Routes the empty child path to Categories5Page, so the page appears wherever this module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Categories5Page } from './categories5.page';

@NgModule({
  imports: [Categories5Page, RouterModule.forChild([{ path: '', component: Categories5Page }])],
})
export class Categories5PageModule {}
