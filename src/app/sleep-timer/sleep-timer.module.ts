/*
 * Declares the sleep timer's entry and exports it, so that a module importing this one can use its
 * tag. The `SleepTimer` behind it is provided in root, apart from this module.
 */
import { NgModule } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { SleepTimerEntryComponent } from './sleep-timer-entry.component';

@NgModule({
  declarations: [SleepTimerEntryComponent],
  imports: [IonAccordion, IonAccordionGroup, IonIcon, IonItem, IonList],
  exports: [SleepTimerEntryComponent],
})
export class SleepTimerModule {}
