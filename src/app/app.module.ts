/*
 * Wires the root of the app: the shell component, the routes and the providers shared for the
 * whole run. Start-up hangs on the station file: the initializer returns the observable of its
 * load, and Angular bootstraps AppComponent only once that completes. Code created after that can
 * read the record synchronously; an error from the load stops the bootstrap.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  NgModule,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AppConfigService, appInit } from './app.config.service';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { OFFLINE_WORKER } from './offline-worker.providers';
import { provideDeviceServices } from './platform/platform.providers';

/**
 * Without zones, a plain asynchronous callback refreshes no view by itself: a signal, a template
 * event or an explicit mark must announce the change.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonRouterOutlet,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular({ hardwareBackButton: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideAppInitializer(() => appInit(inject(AppConfigService))()),
    provideDeviceServices(),
    ...OFFLINE_WORKER,
  ],
  bootstrap: [AppComponent],
  // `ion-split-pane` and `ion-menu` stand in the shell as plain elements: their code comes with the menu's contents.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppModule {}
