import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../../ionic/lazy-modal-controller';

import { FakeOverlayController } from '../../../testing/fake-overlays';
import { FakeNavController, setUpSession } from '../../../testing/session-testing';
import { waitFor } from '../../../testing/wait';
import { FeePaymentModalComponent } from './fee-payment-modal.component';

registerLocaleData(localeIt, 'it');

describe('FeePaymentModalComponent', () => {
  let modals: FakeOverlayController;
  let nav: FakeNavController;

  async function open(amount: string) {
    modals = new FakeOverlayController();
    const modal = await modals.create({});
    await modal.present();
    ({ nav } = setUpSession({
      providers: [
        { provide: LazyModalController, useValue: { dismiss: () => modal.dismiss() } },
        { provide: LOCALE_ID, useValue: 'it' },
      ],
    }));
    const fixture = TestBed.createComponent(FeePaymentModalComponent);
    fixture.componentRef.setInput('amount', amount);
    fixture.componentRef.setInput('date', new Date(2026, 11, 31));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    return { modal, component: fixture.componentInstance, el, text };
  }

  it('tells the amount in euros and the deadline, in the order of the notice', async () => {
    const { el, text } = await open('150.00');
    expect(text('.modal-title')).toBe('Stato iscrizione');
    expect(text('.fee-amount')).toBe("L'importo da versare è di: 150,00 €");
    expect(text('.fee-deadline')).toBe('Hai tempo fino al 31/12/2026');
    expect(Array.from(el.querySelectorAll('ion-content p')).map((p) => p.className)).toEqual([
      'explain-1',
      'explain-2',
      'fee-amount',
      'fee-deadline',
      'explain-4',
    ]);
    expect(text('.pay-button')).toBe("Rinnova l'iscrizione");
  });

  it('shows an amount that is no number as it came', async () => {
    const { text } = await open('n/d');
    expect(text('.fee-amount')).toBe("L'importo da versare è di: n/d €");
  });

  it('the close button only closes it', async () => {
    const { modal, el } = await open('150.00');
    (el.querySelector('.close-button') as HTMLElement).click();
    await waitFor(() => modal.dismissed);
    expect(nav.navigations).toEqual([]);
  });

  it('pay closes it, then opens the payment page from the profile, once', async () => {
    const { modal, component } = await open('150.00');
    const paid = component.pay();
    void component.pay();
    await paid;
    expect(modal.dismissed).toBe(true);
    expect(nav.navigations).toEqual([
      { kind: 'forward', url: '/profile/user-position-data/annual-fee-payment', queryParams: { from: 'profile_page' } },
    ]);
  });
});
