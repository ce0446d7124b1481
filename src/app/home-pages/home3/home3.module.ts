/*
 * Serves Home3Page, imported as a standalone component, at the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Home3Page } from './home3.page';

@NgModule({
  imports: [Home3Page, RouterModule.forChild([{ path: '', component: Home3Page }])],
})
export class Home3PageModule {}
