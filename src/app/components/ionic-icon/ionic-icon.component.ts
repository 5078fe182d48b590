import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

/**
 * Ionic's own build of the icon element, which its item and menu button bring with them:
 * Angular's wrapper would bring the Ionicons package's build of the same element, a
 * second copy before the first screen. The icons it names are registered with Ionicons'
 * `addIcons`, whose registry both builds read.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it is Ionic's element itself
  selector: 'ion-icon',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.name]': 'name()' },
})
export class IonicIconComponent {
  readonly name = input.required<string>();

  constructor() {
    defineCustomElement();
  }
}
