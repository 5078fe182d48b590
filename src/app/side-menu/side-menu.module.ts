import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { SleepTimerModule } from '../sleep-timer/sleep-timer.module';
import { SideMenuComponent } from './side-menu.component';

/** The side menu's contents, loaded after the first screen. */
@NgModule({
  declarations: [SideMenuComponent],
  imports: [IonContent, IonIcon, IonItem, IonList, SleepTimerModule],
})
export class SideMenuModule {}

export { SideMenuComponent };
