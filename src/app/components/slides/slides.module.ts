/*
 * Declares the carousel component and exports it to importing modules.
 */
import { NgModule } from '@angular/core';

import { SlidesComponent } from './slides.component';

@NgModule({
  declarations: [SlidesComponent],
  exports: [SlidesComponent],
})
export class SlidesModule {}
