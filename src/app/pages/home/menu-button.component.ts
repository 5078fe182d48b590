import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { menuController } from '@ionic/core/components';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';

import { ScreenIconComponent } from './screen-icon.component';

/**
 * The toolbar's menu button as Ionic's menu button draws it (`ionic-looks/menu-button`),
 * the icon of each look and the Android look's ripple, without that element's code before
 * the first screen. Like Ionic's, a tap toggles the menu: until the menu's code has come,
 * the toggle waits for it.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it stands for Ionic's element, which no screen defines
  selector: 'ion-menu-button',
  imports: [ScreenIconComponent],
  template: `
    <button type="button" class="button-native" aria-label="Menú" (click)="toggle()">
      <span class="button-inner">
        <ion-icon class="menu-icon-ios" symbol="menu-outline" aria-hidden="true" />
        <ion-icon class="menu-icon-md" symbol="menu-sharp" aria-hidden="true" />
      </span>
      <ion-ripple-effect type="unbounded" />
    </button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: { class: 'button in-toolbar ion-activatable ion-focusable' },
})
export class MenuButtonComponent {
  constructor() {
    defineRipple();
  }

  protected toggle(): void {
    void menuController.toggle();
  }
}
