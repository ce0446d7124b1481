/*
 * Routes the empty child path to Categories4Page, so the page appears wherever this module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Categories4Page } from './categories4.page';

@NgModule({
  imports: [Categories4Page, RouterModule.forChild([{ path: '', component: Categories4Page }])],
})
export class Categories4PageModule {}
