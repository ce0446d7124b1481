/*
 * Makes the standalone order history page the component of this module's empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyOrdersPage } from './my-orders.page';

@NgModule({
  imports: [MyOrdersPage, RouterModule.forChild([{ path: '', component: MyOrdersPage }])],
})
export class MyOrdersPageModule {}
