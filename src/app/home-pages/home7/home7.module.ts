/*
 * Serves Home7Page, imported as a standalone component, at the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Home7Page } from './home7.page';

@NgModule({
  imports: [Home7Page, RouterModule.forChild([{ path: '', component: Home7Page }])],
})
export class Home7PageModule {}
