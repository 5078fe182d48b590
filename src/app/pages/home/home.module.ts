import { Injector, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SlidesModule } from '../../components/slides/slides.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';
import { PanelFrameDirective } from './panels/panel-frame.directive';
import { PLAYER_PARTS } from './playback/lazy-player';

@NgModule({
  declarations: [HomePage, PanelFrameDirective],
  imports: [
    HomePageRoutingModule,
    IonButton,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    SlidesModule,
  ],
  // The player's code is a chunk of its own, which the first screen does not wait for.
  providers: [{ provide: PLAYER_PARTS, useValue: (screen: Injector) => import('./playback/player-parts').then((parts) => parts.playerParts(screen)) }],
})
export class HomePageModule {}
