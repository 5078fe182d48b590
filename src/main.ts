import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// Angular writes a failed start-up to the console through its error handler before
// rejecting; a second line here would only repeat it.
platformBrowser()
  .bootstrapModule(AppModule)
  .catch(() => undefined);
