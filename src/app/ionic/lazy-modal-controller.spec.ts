import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LazyModalController } from './lazy-modal-controller';
import { provideIonic } from './provide-ionic';

@Component({ selector: 'app-probe-modal', template: '<p class="probe">{{ text }}</p>' })
class ProbeModalComponent {
  text = '';
}

describe('LazyModalController', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'md' })] }));
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  it('comes from the root: a page injects it with no provider of its own', () => {
    expect(TestBed.inject(LazyModalController)).toBeInstanceOf(LazyModalController);
  });

  it('finds no modal on top when none is open', async () => {
    expect(await TestBed.inject(LazyModalController).getTop()).toBeUndefined();
  });

  it('loads the element with the first modal, draws the component with its properties, and closes it', async () => {
    const modals = TestBed.inject(LazyModalController);
    const modal = await modals.create({ component: ProbeModalComponent, componentProps: { text: 'ciao' }, animated: false });
    expect(customElements.get('ion-modal')).toBeDefined();
    expect(modal.tagName).toBe('ION-MODAL');
    await modal.present();
    expect(modal.querySelector('.probe')?.textContent).toBe('ciao');
    expect(await modals.getTop()).toBe(modal);
    const dismissed = modal.onDidDismiss();
    await modals.dismiss('done', 'close');
    expect(await dismissed).toEqual({ data: 'done', role: 'close' });
  });
});
