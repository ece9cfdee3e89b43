/*
 * Starts the app in the browser; locale data and production mode come before the bootstrap, whose
 * failure ends in the log.
 */
import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { Logger } from './app/core/logger/logger';
import { environment } from './app/core/environments/environment';

// Angular has only en-US formats built in; its pipes throw for 'it' without this.
registerLocaleData(localeIt, 'it');

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => Logger.error(undefined, err));
