import { Provider } from '@angular/core';

import { SocialSharing } from './social-sharing';
import { SocialSharingWeb } from './social-sharing.web';

/**
 * The share sheet's device service, which the sheet provides itself so that its code
 * comes when the sheet is first presented; the native build configuration swaps in
 * `share-services.providers.native.ts`.
 */
export const SHARE_SERVICES: Provider[] = [{ provide: SocialSharing, useClass: SocialSharingWeb }];
