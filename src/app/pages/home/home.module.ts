import { CUSTOM_ELEMENTS_SCHEMA, Injector, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SlidesModule } from '../../components/slides/slides.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';
import { MenuButtonComponent } from './menu-button.component';
import { PanelFrameDirective } from './panels/panel-frame.directive';
import { PLAYER_PARTS } from './playback/lazy-player';
import { ScreenIconComponent } from './screen-icon.component';

@NgModule({
  declarations: [HomePage, PanelFrameDirective],
  imports: [
    HomePageRoutingModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    ScreenIconComponent,
    MenuButtonComponent,
    IonTitle,
    IonToolbar,
    SlidesModule,
  ],
  // The player's code is a chunk of its own, which the first screen does not wait for.
  providers: [{ provide: PLAYER_PARTS, useValue: (screen: Injector) => import('./playback/player-parts').then((parts) => parts.playerParts(screen)) }],
  // `ion-card` and `ion-label` stand as plain elements, drawn with the card's rows by the
  // global styles (`ionic-looks`): on this screen their code would add nothing to those.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
