import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  NgModule,
  inject,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AppConfigService, appInit } from './app.config.service';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { environment } from '../environments/environment';
import { SocialShareComponent } from './components/social-share/social-share.component';
import { provideDeviceServices } from './platform/platform.providers';

@NgModule({
  declarations: [AppComponent, SocialShareComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonContent,
    IonIcon,
    IonItem,
    IonList,
    IonMenu,
    IonRouterOutlet,
    IonSplitPane,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular({ hardwareBackButton: true }),
    provideHttpClient(withFetch()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideAppInitializer(() => appInit(inject(AppConfigService))()),
    provideDeviceServices(),
    provideServiceWorker('station-worker.js', { enabled: environment.offlineWorker && !isDevMode() }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
