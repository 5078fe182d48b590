import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';

import { SleepTimerModule } from '../sleep-timer/sleep-timer.module';
import { SideMenuComponent } from './side-menu.component';

/**
 * The side menu and its contents, loaded after the first screen; `defineMenu` upgrades
 * the shell's `ion-menu`, which a phone does not show before it is opened.
 */
@NgModule({
  declarations: [SideMenuComponent],
  imports: [IonContent, IonIcon, IonItem, IonList, SleepTimerModule],
})
export class SideMenuModule {}

export { SideMenuComponent, defineMenu };
