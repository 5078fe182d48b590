/*
 * Defines the app's top-level addresses: the bare one leads to the player, and both screens load
 * as separate chunks, which are fetched in the background after the first navigation.
 */
import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

/**
 * The redirect needs the full match: an empty path is a prefix of every address, so it would
 * otherwise catch them all.
 */
const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule) },
  { path: 'advise', loadChildren: () => import('./advise/advise.module').then((m) => m.AdvisePageModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
