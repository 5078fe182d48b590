import { Provider } from '@angular/core';

import { SocialSharing } from './social-sharing';
import { SocialSharingNative } from './social-sharing.native';

/** The phone's share service in place of the browser's. */
export const SHARE_SERVICES: Provider[] = [{ provide: SocialSharing, useClass: SocialSharingNative }];
