/*
 * Puts together what the home page needs: its component and pipe, the Ionic components its
 * template may use, the slides and the player services. The route comes in through
 * HomePageRoutingModule, so importing this module is enough to register the page.
 */
import { NgModule } from '@angular/core';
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
import { providePlayerServices } from '../../platform/player-services.providers';
import { SafePipe } from '../../safe.pipe';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

/**
 * HomePage and SafePipe are not exported, so other modules cannot use them in their templates. An
 * Ionic element new to the template must be added to the imports here.
 */
@NgModule({
  declarations: [HomePage, SafePipe],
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
  providers: [providePlayerServices()],
})
export class HomePageModule {}
