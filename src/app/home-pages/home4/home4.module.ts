/*
 * Serves Home4Page, imported as a standalone component, at the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Home4Page } from './home4.page';

@NgModule({
  imports: [Home4Page, RouterModule.forChild([{ path: '', component: Home4Page }])],
})
export class Home4PageModule {}
