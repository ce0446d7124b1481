/*
 * Serves the standalone billing page at the empty child path of whichever route loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BillingAddressPage } from './billing-address.page';

@NgModule({
  imports: [BillingAddressPage, RouterModule.forChild([{ path: '', component: BillingAddressPage }])],
})
export class BillingAddressPageModule {}
