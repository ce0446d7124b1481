/*
 * Serves Home6Page, imported as a standalone component, at the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Home6Page } from './home6.page';

@NgModule({
  imports: [Home6Page, RouterModule.forChild([{ path: '', component: Home6Page }])],
})
export class Home6PageModule {}
