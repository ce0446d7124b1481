import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadChildren: () => import('./shell/start/start.module').then((m) => m.StartPageModule) },
];
