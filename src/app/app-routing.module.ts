/*
 * Maps the app's addresses to two lazily loaded pages, whose code `PreloadWhenIdle` may fetch
 * ahead.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PreloadWhenIdle } from './preload-when-idle';

/**
 * The empty path is a prefix of every address, so `full` limits the redirect to the bare one.
 */
const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule) },
  { path: 'advise', loadChildren: () => import('./advise/advise.module').then((m) => m.AdvisePageModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadWhenIdle })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
