/*
 * Serves Home2Page, imported as a standalone component, at the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Home2Page } from './home2.page';

@NgModule({
  imports: [Home2Page, RouterModule.forChild([{ path: '', component: Home2Page }])],
})
export class Home2PageModule {}
