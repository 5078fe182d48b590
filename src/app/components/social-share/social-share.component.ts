/*
 * Turns a tap on a cell into a call on the share service and then decides whether the sheet
 * closes. What is shared is settled once, at construction, from the station record, which must be
 * loaded by then. A network share closes the sheet whether it succeeds or fails; an e-mail closes
 * it only after a successful hand-over.
 */
import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { logoFacebook, logoInstagram, logoTwitter, logoWhatsapp, mail } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { AppConfigService } from '../../app.config.service';
import { SHARE_SERVICES } from '../../platform/share-services.providers';
import { ShareImage, SocialSharing } from '../../platform/social-sharing';
import { RadioConfig } from '../../../../station-format/radio-config';
import { stationTexts } from '../../../../station-format/station-texts';
import { SHARING_LIST, ShareTarget } from './share-target';

/** The share sheet: the station's text, image and link through one network or by e-mail. */
@Component({
  selector: 'app-social-share',
  templateUrl: './social-share.component.html',
  styleUrl: './social-share.component.scss',
  standalone: false,
  providers: SHARE_SERVICES,
})
export class SocialShareComponent {
  private readonly socialSharing = inject(SocialSharing);
  private readonly modalController = inject(ModalController);

  readonly radio: RadioConfig = inject(AppConfigService).radio;
  readonly sharingList = SHARING_LIST;
  /**
   * Derived from the record in the field above, so the two must keep this order.
   */
  readonly emailSubject = stationTexts(this.radio).emailSubject;
  readonly recipent: readonly string[] = [environment.contactEmail];
  readonly sharingText: string = '';
  readonly sharingImage: ShareImage = [''];
  readonly sharingUrl: string = '';

  constructor() {
    // Ionicons registers these under kebab-case names, so logoWhatsapp answers to the
    // "logo-whatsapp" in the target list. A new target needs its icon added here too.
    addIcons({ logoFacebook, logoInstagram, logoTwitter, logoWhatsapp, mail });
    const sharing = this.radio.sharing;
    if (sharing) {
      // A member the file leaves out keeps its default rather than sharing "undefined".
      this.sharingText = sharing.text ?? this.sharingText;
      // Only null or undefined falls back to the default; an empty value the station gives is
      // kept.
      this.sharingImage = sharing.image ?? this.sharingImage;
      this.sharingUrl = sharing.url ?? this.sharingUrl;
    }
  }

  /**
   * A rejected dismissal is swallowed, so a caller can chain on this without handling it.
   */
  closeModal(): Promise<unknown> {
    return this.modalController.dismiss().catch(() => undefined);
  }

  shareVia(shareData: ShareTarget): Promise<unknown> {
    if (shareData.shareType === 'viaEmail') {
      return this.shareViaEmail();
    }
    // With e-mail ruled out, shareType is the name of a method on the service. Both handlers sit
    // in one then, so the failure handler sees only the share's own failure.
    return this.socialSharing[shareData.shareType](this.sharingText, this.sharingImage, this.sharingUrl).then(
      () => this.closeModal(),
      (failure: unknown) => {
        console.log('error', failure);
        return this.closeModal();
      },
    );
  }

  /** Where the phone cannot send the e-mail the sheet stays open, saying nothing. */
  shareViaEmail(): Promise<unknown> {
    // A rejected check skips the sending, and either rejection ends in the last handler, which
    // resolves without closing.
    return this.socialSharing
      .canShareViaEmail()
      .then(() =>
        this.socialSharing.shareViaEmail(this.sharingText, this.emailSubject, this.recipent, [], [], this.sharingImage),
      )
      .then(
        () => this.closeModal(),
        () => undefined,
      );
  }
}
