/*
 * Renders the Ionic app shell, whose router outlet shows the current page.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet /></ion-app>',
  standalone: false,
})
export class AppComponent {}
