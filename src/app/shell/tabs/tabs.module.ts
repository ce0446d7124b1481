/*
 * Makes the tab route table, with TabsPage at its root, loadable as one lazy module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TabsPage } from './tabs.page';
import { tabRoutes } from './tabs.routes';

@NgModule({
  imports: [TabsPage, RouterModule.forChild(tabRoutes)],
})
export class TabsPageModule {}
