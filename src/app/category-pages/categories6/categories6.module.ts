/*
 * Routes the empty child path to Categories6Page, so the page appears wherever this module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Categories6Page } from './categories6.page';

@NgModule({
  imports: [Categories6Page, RouterModule.forChild([{ path: '', component: Categories6Page }])],
})
export class Categories6PageModule {}
