/*
 * Routes the empty child path to Categories3Page, so the page appears wherever this module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Categories3Page } from './categories3.page';

@NgModule({
  imports: [Categories3Page, RouterModule.forChild([{ path: '', component: Categories3Page }])],
})
export class Categories3PageModule {}
