/*
 * Tests the sort dialog through what it hands to the modal controller's dismiss. The open helper
 * sets the inputs, builds the view and then calls the Ionic enter hook, where the preselection is
 * made.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../../ionic/lazy-modal-controller';
import { vi } from 'vitest';

import { ITALIAN_TEXTS } from '../../../testing/italian-translations';
import { setUpSession } from '../../../testing/session-testing';
import { DepositOrder, defaultDepositOrder } from '../../models/deposit-order';
import { sortFields } from '../deposit-list/deposit-list-rules';
import { DepositSortComponent } from './deposit-sort.component';

describe('DepositSortComponent', () => {
  const dismiss = vi.fn(async (_result?: unknown) => true);

  // The inputs are set before the first detectChanges, because that call runs ngOnInit, which
  // copies them.
  function open(current: DepositOrder): DepositSortComponent {
    dismiss.mockClear();
    setUpSession({ providers: [{ provide: LazyModalController, useValue: { dismiss } }] });
    const fixture = TestBed.createComponent(DepositSortComponent);
    const sort = fixture.componentInstance;
    sort.currentOrder = current;
    // Derives the choices from the same order, so the row marked as checked matches the current
    // field.
    sort.fieldRadioList = sortFields('label.deposit.status.BOZZA', false, current, (key) => ITALIAN_TEXTS[key]);
    fixture.detectChanges();
    // Called by hand: the Angular test bed runs Angular's own hooks, not those of Ionic.
    sort.ionViewWillEnter();
    fixture.detectChanges();
    return sort;
  }

  it('"Raffina" at once gives the current order back, with its label keys', async () => {
    const sort = open(defaultDepositOrder());
    await sort.handleActionButton();
    expect(dismiss).toHaveBeenCalledWith({
      field: 'DATA_CREAZIONE',
      fieldLabel: 'label.deposit.depositList.depositOrder.creationDate',
      order: 'DESC',
      orderLabel: 'label.desc',
    });
  });

  it('an unknown direction opens on "Crescente"', () => {
    // Anything other than DESC falls back to ascending.
    const sort = open({ ...defaultDepositOrder(), order: 'X' as never });
    expect(sort.order_radio_list_value()).toBe('ASC');
  });

  it('changing only the direction keeps the field', async () => {
    const again = open({ field: 'TITOLO' as never, order: 'DESC' as never });
    again.sortRadioGroupChange('ASC');
    await again.handleActionButton();
    // The field was never tapped; it comes from the preselection and survives the change of
    // direction.
    expect(dismiss).toHaveBeenLastCalledWith({
      field: 'TITOLO',
      fieldLabel: 'label.deposit.depositList.depositOrder.title',
      order: 'ASC',
      orderLabel: 'label.asc',
    });
  });

  it('"Annulla" and the close icon give nothing back, whatever was chosen; the disabled field is drawn disabled', async () => {
    const sort = open(defaultDepositOrder());
    sort.fieldRadioGroupChange('PROTOCOLLO');
    await sort.dismiss();
    // No argument at all, which is how the opener tells a cancel from a choice.
    expect(dismiss).toHaveBeenCalledWith();
    expect(sort.field_radio_list.find((item) => item.value === 'REPERTORIO')?.disabled).toBe(true);
  });
});
