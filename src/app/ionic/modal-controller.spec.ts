/*
 * Runs the app's modal controller on a real `ion-modal` in the document. The toolkit's import path
 * has to resolve to the app's class, no modal may be on top before one opens, and one modal goes
 * through create, present and dismiss, with its data and role coming back at the end.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ModalController as AppModalController } from './modal-controller';
import { provideIonic } from './provide-ionic';

@Component({ selector: 'app-probe-modal', template: '<p class="probe">{{ text }}</p>' })
class ProbeModalComponent {
  text = '';
}

describe('ModalController', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'md' })] }));
  // Modals stand in the document itself, so one left open by a failed test would still be found by
  // the next.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  it('is what the toolkit import names, and comes from the root also where the toolkit is set up its own way', () => {
    expect(ModalController).toBe(AppModalController);
    // Drops the providers of `beforeEach`, so that only the toolkit's own set is in place when the
    // controller is injected.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    expect(TestBed.inject(ModalController)).toBeInstanceOf(AppModalController);
  });

  it('finds no modal on top when none is open', async () => {
    expect(await TestBed.inject(ModalController).getTop()).toBeUndefined();
  });

  it('loads the element with the first modal, draws the component with its properties, and closes it', async () => {
    const modals = TestBed.inject(ModalController);
    const modal = await modals.create({ component: ProbeModalComponent, componentProps: { text: 'ciao' }, animated: false });
    expect(customElements.get('ion-modal')).toBeDefined();
    expect(modal.tagName).toBe('ION-MODAL');
    await modal.present();
    expect(modal.querySelector('.probe')?.textContent).toBe('ciao');
    expect(await modals.getTop()).toBe(modal);
    // Asked for before the dismissal: the promise resolves from the event the closing fires, and a
    // listener added afterwards would miss it.
    const dismissed = modal.onDidDismiss();
    await modals.dismiss('done', 'close');
    expect(await dismissed).toEqual({ data: 'done', role: 'close' });
  });
});
