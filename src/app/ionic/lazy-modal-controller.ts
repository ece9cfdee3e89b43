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
 * Names the modal's dialog by the heading it shows, unless it was given a name: the toolkit passes only a
 * fixed `aria-label` down to its dialog, taken before the content is drawn. The heading is there once the
 * modal starts to show; linked rather than copied, the name follows a heading whose text changes.
 */
function nameByHeading(modal: HTMLIonModalElement): void {
  const name = () => {
    const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
    const heading = modal.querySelector('h1');
    if (!dialog || !heading || dialog.hasAttribute('aria-label') || dialog.ariaLabelledByElements?.length) return;
    if ('ariaLabelledByElements' in Element.prototype) dialog.ariaLabelledByElements = [heading];
    else if (heading.textContent?.trim()) dialog.setAttribute('aria-label', heading.textContent.trim());
  };
  modal.addEventListener('ionModalWillPresent', name, { once: true });
  // A heading drawn with the content's data comes later.
  modal.addEventListener('ionModalDidPresent', name, { once: true });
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
    const modal = await core.create({
      ...options,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', customInjector),
    });
    nameByHeading(modal);
    return modal;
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
