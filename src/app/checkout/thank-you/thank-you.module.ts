import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ThankYouPage } from './thank-you.page';

@NgModule({
  imports: [ThankYouPage, RouterModule.forChild([{ path: '', component: ThankYouPage }])],
})
export class ThankYouPageModule {}
