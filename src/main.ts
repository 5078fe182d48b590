import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// The player's chunks come down while the station file is read, rather than after it:
// the router's own import of the module, once the file is in, finds them loaded.
void import('./app/pages/home/home.module');

// Angular writes a failed start-up to the console through its error handler before
// rejecting; a second line here would only repeat it.
platformBrowser()
  .bootstrapModule(AppModule)
  .catch(() => undefined);
