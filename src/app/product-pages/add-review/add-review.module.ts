/*
 * Routes the empty child path to the standalone page, which is imported rather than declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddReviewPage } from './add-review.page';

@NgModule({
  imports: [AddReviewPage, RouterModule.forChild([{ path: '', component: AddReviewPage }])],
})
export class AddReviewPageModule {}
