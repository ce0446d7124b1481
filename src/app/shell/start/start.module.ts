/*
 * Wraps the standalone start page in a module, so that a route can load it lazily at its empty
 * path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StartPage } from './start.page';

@NgModule({
  imports: [StartPage, RouterModule.forChild([{ path: '', component: StartPage }])],
})
export class StartPageModule {}
