import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { SocialShareComponent } from './social-share.component';

/** The share sheet, loaded only when it is first presented. */
@NgModule({
  declarations: [SocialShareComponent],
  imports: [IonIcon],
})
export class SocialShareModule {}

export { SocialShareComponent };
