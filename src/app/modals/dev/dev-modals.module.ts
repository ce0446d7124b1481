/*
 * Routes the module's empty path to the standalone page that opens the modals.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DevModalsPage } from './dev-modals.page';

@NgModule({
  imports: [DevModalsPage, RouterModule.forChild([{ path: '', component: DevModalsPage }])],
})
export class DevModalsPageModule {}
