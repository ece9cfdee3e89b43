import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, provideComponentInputBinding } from '@ionic/angular/common';
import { ConfigToken } from '@ionic/angular/config';
import { type IonicConfig, initialize } from '@ionic/core/components';

import { whenIdle } from '../core/utils/when-idle';
import { registerAppIcons } from '../shared/icons/app-icons';
import { loadModalElement } from './lazy-modal-controller';

/** The modal element is fetched once the app has started and the browser is idle, before a first modal. */
function prefetchModalElement(): void {
  whenIdle(() => void loadModalElement().catch(() => undefined), 1000, 3000);
}

/**
 * The screen toolkit as `provideIonicAngular` sets it up, less its modal and popover controllers: those
 * two would put their elements into the first download (19 kB gzip). The app opens no popover; modals
 * open through `LazyModalController` (same API, provided in the root), whose element loads with the
 * first modal. Also registers the app's own icons.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The toolkit's custom-element build: without this class its elements stay hidden.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
      registerAppIcons();
      prefetchModalElement();
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
