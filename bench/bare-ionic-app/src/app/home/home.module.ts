/*
 * Supplies the blank start page and the module that maps its own empty path to it, so the page
 * shows at whatever path the parent route loads the module under.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'app-home',
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar>
        <ion-title>Blank</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <div id="container">
        <strong>Ready to create an app?</strong>
        <p>Start with Ionic UI Components</p>
      </div>
    </ion-content>
  `,
  styles: '#container { text-align: center; position: absolute; inset-inline: 0; top: 50%; transform: translateY(-50%); }',
  standalone: false,
})
export class HomePage {}

/**
 * The page is not standalone, so this module must declare it and import each Ionic component its
 * template uses; otherwise Angular rejects the unknown elements.
 */
@NgModule({
  declarations: [HomePage],
  imports: [RouterModule.forChild([{ path: '', component: HomePage }]), IonContent, IonHeader, IonTitle, IonToolbar],
})
export class HomePageModule {}
