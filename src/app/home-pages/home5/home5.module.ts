/*
 * Serves Home5Page, imported as a standalone component, at the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Home5Page } from './home5.page';

@NgModule({
  imports: [Home5Page, RouterModule.forChild([{ path: '', component: Home5Page }])],
})
export class Home5PageModule {}
