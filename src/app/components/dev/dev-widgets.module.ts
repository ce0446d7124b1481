/*
 * Routes the empty child path to the standalone development page, which it also imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DevWidgetsPage } from './dev-widgets.page';

@NgModule({
  imports: [DevWidgetsPage, RouterModule.forChild([{ path: '', component: DevWidgetsPage }])],
})
export class DevWidgetsPageModule {}
