/*
 * Bundles the song list component with the Ionic elements it may use, as one unit to load on
 * demand. `SongHistory.open` imports it dynamically, and a static import from the player's code
 * would pull the list into that code.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SongHistoryListComponent } from './song-history-list.component';

/** The list of songs heard, loaded only when it is first opened. */
@NgModule({
  declarations: [SongHistoryListComponent],
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonNote, IonTitle, IonToolbar],
})
export class SongHistoryListModule {}

/**
 * `open` takes the component class from this module's exports and hands it to the modal
 * controller, so the dynamic import needs this line.
 */
export { SongHistoryListComponent };
