import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { menuController } from '@ionic/core/components';
import { defineCustomElement as defineIonMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';

import { SleepTimerModule } from '../sleep-timer/sleep-timer.module';
import { SideMenuComponent } from './side-menu.component';

/**
 * The side menu and its contents, loaded after the first screen; `defineMenu` upgrades
 * the shell's `ion-split-pane` and `ion-menu`, which a phone does not show before the
 * menu is opened.
 */
@NgModule({
  declarations: [SideMenuComponent],
  imports: [IonContent, IonIcon, IonItem, IonList, SleepTimerModule],
})
export class SideMenuModule {}

/** The pane first: the menu, once drawn, asks it whether it stands beside the content. */
function defineMenu(): void {
  defineSplitPane();
  defineIonMenu();
}

/** Opens the menu once it is defined: for a listener who asked for it before it was. */
function openMenu(): Promise<boolean> {
  return menuController.open();
}

export { SideMenuComponent, defineMenu, openMenu };
