/*
 * Serves Home10Page, imported as a standalone component, at the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Home10Page } from './home10.page';

@NgModule({
  imports: [Home10Page, RouterModule.forChild([{ path: '', component: Home10Page }])],
})
export class Home10PageModule {}
