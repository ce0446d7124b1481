/*
 * Shows ShippingAddressPage, a standalone component, at the empty path of whichever route loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShippingAddressPage } from './shipping-address.page';

@NgModule({
  imports: [ShippingAddressPage, RouterModule.forChild([{ path: '', component: ShippingAddressPage }])],
})
export class ShippingAddressPageModule {}
