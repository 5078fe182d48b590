import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import type { SwiperOptions } from 'swiper/types';

import { Flyer } from './flyer';

/** How many slides on either side of the one on screen have their picture loaded, ready for a swipe. */
const NEAR = 2;

/** The announcement viewer: the station's flyers in a carousel, opened over the player. */
@Component({
  selector: 'app-advise',
  templateUrl: './advise.page.html',
  styleUrl: './advise.page.scss',
  standalone: false,
})
export class AdvisePage {
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);

  /** Handed in by the modal presenter when the viewer opens; kept as it was then. */
  flyers: readonly Flyer[] | undefined;
  /** A lone flyer is shown too: the carousel starts on the last slide it has. */
  readonly flyersOpts: SwiperOptions = { initialSlide: 1, speed: 400 };
  /** The slide on screen, about which pictures are loaded. */
  protected readonly shown = signal(this.flyersOpts.initialSlide ?? 0);
  protected readonly near = NEAR;

  constructor() {
    addIcons({ closeOutline });
  }

  /** Closes the top viewer; reached by its address there is none, so it goes to the player. */
  async dismiss(): Promise<void> {
    const closed = await this.modalController.dismiss().catch(() => false);
    if (!closed) {
      await this.router.navigateByUrl('/home');
    }
  }
}
