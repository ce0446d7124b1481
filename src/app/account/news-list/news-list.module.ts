/*
 * Maps the empty child path to the news list page, which is standalone and therefore imported, not
 * declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NewsListPage } from './news-list.page';

@NgModule({
  imports: [NewsListPage, RouterModule.forChild([{ path: '', component: NewsListPage }])],
})
export class NewsListPageModule {}
