import { EnvironmentInjector, InjectionToken, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Toasts appear only after something went wrong or was done, so their code, and the icons of their
 * buttons, stay out of the first download.
 */
export const TOAST_CONTROLLER_LOADER = new InjectionToken<() => Promise<ToastController>>('TOAST_CONTROLLER_LOADER', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    let loaded: Promise<ToastController> | undefined;
    return () =>
      (loaded ??= Promise.all([import('@ionic/angular/toast-controller'), import('./toast-icons')]).then(([m, icons]) => {
        icons.addToastIcons();
        return injector.get(m.ToastController);
      }));
  },
});
