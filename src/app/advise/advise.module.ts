/*
 * Bundles the announcement viewer with its child route and the Ionic elements and carousel its
 * template may use. The page is not standalone, so it can only be rendered with what is imported
 * here; a new element in its template needs its import added to this list.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SlidesModule } from '../components/slides/slides.module';
import { AdvisePageRoutingModule } from './advise-routing.module';
import { AdvisePage } from './advise.page';

@NgModule({
  declarations: [AdvisePage],
  imports: [AdvisePageRoutingModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, SlidesModule],
})
export class AdvisePageModule {}
