import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import type { ModalOptions } from '@ionic/angular/common';

import { lazyModule } from '../core/utils/lazy-module';
import type { defineModal } from './modal-element';

/** The modal element, defined once it has loaded, and the toolkit's overlay controller for it. */
const modalElement = lazyModule(
  () => import('./modal-element'),
  (m) => m.defineModal(),
);

/** Loads the modal element once; after a failed load the next modal tries again. */
export function loadModalElement(): Promise<ReturnType<typeof defineModal>> {
  return modalElement.load();
}

/**
 * The toolkit's modal controller with the same API, whose modal element (the biggest component of the
 * toolkit) loads with the first modal rather than with the app's start: the start's guards and
 * controllers open modals, and the toolkit's own controller would put the element into the first
 * download. Provided in the root.
 */
@Injectable({ providedIn: 'root' })
export class LazyModalController {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    const { injector: customInjector, ...options } = opts;
    const core = await loadModalElement();
    return core.create({
      ...options,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', customInjector),
    });
  }

  /** When `id` is not given, the modal on top. */
  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await loadModalElement()).dismiss(data, role, id);
  }

  /** No modal can be open before the element has loaded. */
  async getTop(): Promise<HTMLIonModalElement | undefined> {
    return modalElement.loaded?.getTop();
  }
}
