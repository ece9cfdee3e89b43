import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LazyModalController } from './lazy-modal-controller';
import { provideIonic } from './provide-ionic';

@Component({ selector: 'app-probe-modal', changeDetection: ChangeDetectionStrategy.Eager, template: '<p class="probe">{{ text }}</p>' })
class ProbeModalComponent {
  text = '';
}

@Component({
  selector: 'app-probe-titled-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: '<h1 class="title-text">{{ title }}</h1><p>Testo</p>',
})
class TitledModalComponent {
  title = '';
}

/** What a screen reader reads as the name of the modal's dialog. */
function dialogName(modal: HTMLIonModalElement): string | null | undefined {
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  const linked = dialog?.ariaLabelledByElements;
  return linked?.length ? linked.map((element) => element.textContent).join(' ') : dialog?.getAttribute('aria-label');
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

  it('names the dialog by the heading the modal shows, unless the opener gave it a name', async () => {
    const modals = TestBed.inject(LazyModalController);
    const titled = await modals.create({ component: TitledModalComponent, componentProps: { title: 'Filtri' }, animated: false });
    await titled.present();
    expect(dialogName(titled)).toBe('Filtri');
    await titled.dismiss();

    const named = await modals.create({
      component: TitledModalComponent,
      componentProps: { title: 'Filtri' },
      htmlAttributes: { 'aria-label': 'Dettaglio notifica' },
      animated: false,
    });
    await named.present();
    expect(dialogName(named)).toBe('Dettaglio notifica');
  });

  it('leaves a modal without a heading as it is', async () => {
    const modal = await TestBed.inject(LazyModalController).create({ component: ProbeModalComponent, animated: false });
    await modal.present();
    expect(modal.shadowRoot?.querySelector('[role="dialog"]')?.hasAttribute('aria-label')).toBe(false);
  });
});
