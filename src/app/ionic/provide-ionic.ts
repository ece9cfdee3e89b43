import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, provideComponentInputBinding } from '@ionic/angular/common';
import { ConfigToken } from '@ionic/angular/config';
import { ModalController } from '@ionic/angular/modal-controller';
import { type IonicConfig, initialize } from '@ionic/core/components';

/**
 * The screen toolkit as `provideIonicAngular` sets it up, less its popover controller: the app opens no
 * popover, and that controller alone would put the popover component into the first download. A page that
 * comes to need one lists `PopoverController` among its own providers.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The toolkit's custom-element build: without this class its elements stay hidden.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    ModalController,
  ]);
}
