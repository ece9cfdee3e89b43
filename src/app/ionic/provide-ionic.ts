import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, provideComponentInputBinding } from '@ionic/angular/common';
import { ConfigToken } from '@ionic/angular/config';
import { type IonicConfig, initialize } from '@ionic/core/components';

import { loadModalElement } from './modal-controller';

/** The modal element is fetched once the app has started and the browser is idle, before a first modal. */
function prefetchModalElement(): void {
  const load = () => void loadModalElement().catch(() => undefined);
  setTimeout(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(load, { timeout: 1000 }) : load()), 3000);
}

/**
 * The screen toolkit as `provideIonicAngular` sets it up, less its popover controller: the app opens no
 * popover, and that controller alone would put the popover component into the first download. A page that
 * comes to need one lists `PopoverController` among its own providers. The modal controller is the app's
 * own, provided in the root (modal-controller.ts): same API, its element loaded with the first modal.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The toolkit's custom-element build: without this class its elements stay hidden.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
      prefetchModalElement();
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
