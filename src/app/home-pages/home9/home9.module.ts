/*
 * Serves Home9Page, imported as a standalone component, at the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Home9Page } from './home9.page';

@NgModule({
  imports: [Home9Page, RouterModule.forChild([{ path: '', component: Home9Page }])],
})
export class Home9PageModule {}
