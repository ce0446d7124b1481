/*
 * Routes the module's empty path to the order page and gives that route its own payment gateway
 * providers.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { paymentGatewayProviders } from '../../platform/payment-gateways';
import { OrderPage } from './order.page';

@NgModule({
  imports: [OrderPage, RouterModule.forChild([{ path: '', component: OrderPage, providers: paymentGatewayProviders() }])],
})
export class OrderPageModule {}
