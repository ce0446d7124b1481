/*
 * Routes the empty child path to the standalone order page, which is imported, not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyOrderDetailPage } from './my-order-detail.page';

@NgModule({
  imports: [MyOrderDetailPage, RouterModule.forChild([{ path: '', component: MyOrderDetailPage }])],
})
export class MyOrderDetailPageModule {}
