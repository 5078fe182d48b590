import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  callOutline,
  chatbubblesOutline,
  globeOutline,
  logoFacebook,
  logoInstagram,
  logoTiktok,
  logoTwitch,
  logoTwitter,
  logoWhatsapp,
  logoYoutube,
  playOutline,
} from 'ionicons/icons';

import { environment } from '../../environments/environment';
import { AppComponent } from '../app.component';
import { MenuTap, logoLink, menuEntries } from '../../../station-format/menu-entries';

/**
 * The side menu's logo row and entries. A phone shows them only once the menu is
 * opened, so they load after the player; a tap runs the root component's operations.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  standalone: false,
})
export class SideMenuComponent {
  private readonly root = inject(AppComponent);

  protected readonly radio = this.root.radio;
  protected readonly logoLink = logoLink(this.radio);
  protected readonly menuEntries = menuEntries(this.radio, environment.clickToChatUrl);

  constructor() {
    addIcons({
      callOutline,
      chatbubblesOutline,
      globeOutline,
      logoFacebook,
      logoInstagram,
      logoTiktok,
      logoTwitch,
      logoTwitter,
      logoWhatsapp,
      logoYoutube,
      playOutline,
    });
  }

  protected tap(tap: MenuTap | null): void {
    if (tap === 'goToHome') {
      this.root.goToHome();
    } else if (tap === 'goToChat') {
      this.root.goToChat();
    } else if (tap !== null) {
      this.root.openExternal(tap.app, tap.url, tap.fallback);
    }
  }
}
