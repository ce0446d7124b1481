/*
 * Serves Home8Page, imported as a standalone component, at the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Home8Page } from './home8.page';

@NgModule({
  imports: [Home8Page, RouterModule.forChild([{ path: '', component: Home8Page }])],
})
export class Home8PageModule {}
