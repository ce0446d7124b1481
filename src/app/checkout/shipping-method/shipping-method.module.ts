import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShippingMethodPage } from './shipping-method.page';

@NgModule({
  imports: [ShippingMethodPage, RouterModule.forChild([{ path: '', component: ShippingMethodPage }])],
})
export class ShippingMethodPageModule {}
