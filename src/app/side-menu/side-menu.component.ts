/*
 * Works out the logo link and the menu entries from the station's configuration, once, when the
 * component is created, and passes each tap on to `ShellActions`. A tap is the home or chat word,
 * an address with its app and fallback, or null.
 */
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
import { AppConfigService } from '../app.config.service';
import { ShellActions } from '../shell-actions';
import { MenuTap, logoLink, menuEntries } from '../../../station-format/menu-entries';

/**
 * The side menu's logo row and entries. A phone shows them only once the menu is
 * opened, so they load after the player; a tap runs the shell's operations.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  standalone: false,
})
export class SideMenuComponent {
  private readonly actions = inject(ShellActions);

  /**
   * Stays above the two fields below: initialisers run in order, and both read it.
   */
  protected readonly radio = inject(AppConfigService).radio;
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

  /**
   * Null does nothing. Past the two words, the tap carries an address, and `openExternal` copes
   * with a false `app` or `fallback` by opening `url` itself.
   */
  protected tap(tap: MenuTap | null): void {
    if (tap === 'goToHome') {
      this.actions.goToHome();
    } else if (tap === 'goToChat') {
      this.actions.goToChat();
    } else if (tap !== null) {
      this.actions.openExternal(tap.app, tap.url, tap.fallback);
    }
  }
}
