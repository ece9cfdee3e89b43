/*
 * Covers the mobile number twice: first the rules alone, on bare controls and forms, then the
 * field component drawn in a host. The rules are split between the phone control, which checks the
 * digits, and the group, which checks prefix and number together; `phoneFailure` takes the errors
 * of both and gives the one to report. The component tests change the form from outside and wait
 * for the page to settle before reading the message or the clear icon.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { LazyModalController } from '../../ionic/lazy-modal-controller';

import { FakeOverlayController } from '../../testing/fake-overlays';
import { textOf } from '../../testing/page-testing';
import { ListEntry } from '../select-search/list-map';
import { mobileNumberForm, phoneFailure, phoneRules } from './mobile-number';
import { MobileNumberFieldComponent } from './mobile-number-field.component';

describe('the mobile number', () => {
  // These are the control's own rules, with no prefix involved. A leading zero is accepted, while
  // a space or a plus sign is not, and an empty number counts as required, not as a broken
  // pattern.
  it.each([
    ['3331234567', null],
    ['0123', null],
    ['12a', 'pattern'],
    ['12 3', 'pattern'],
    ['+393331234567', 'pattern'],
    ['', 'required'],
  ])('"%s" fails %s', (digits, failure) => {
    expect(phoneFailure(new FormControl(digits, phoneRules()).errors)).toBe(failure);
  });

  // The limit is 15 digits over prefix and number, and the plus sign and space of the prefix do
  // not count. So +39 leaves room for 13 digits (2 + 13 = 15), +1 684 for 11 (4 + 11 = 15), and no
  // prefix at all for 15.
  it.each([
    ['+39', '3'.repeat(13), null],
    ['+39', '3'.repeat(14), 'tooLong'],
    ['+1 684', '2'.repeat(11), null],
    ['+1 684', '2'.repeat(12), 'tooLong'],
    [null, '3'.repeat(15), null],
    ['+39', '3'.repeat(40), 'tooLong'],
    ['+39', '12a', 'pattern'],
  ])('the prefix %s with "%s" fails %s', (countryCode, phone, failure) => {
    const form = mobileNumberForm();
    form.setValue({ countryCode, phone });
    expect(phoneFailure(form.controls.phone.errors, form.errors)).toBe(failure);
  });

  // Validity asks for more than the number: without a prefix the form is invalid, although the
  // table above shows that `phoneFailure` reports nothing for a missing prefix.
  it.each([
    ['+39', '3331234567', true],
    ['+39', '3'.repeat(40), false],
    ['+1 684', '2581234', true],
    [null, '3331234567', false],
    ['+39', '', false],
  ])('the prefix %s with "%s" is valid: %s', (countryCode, phone, valid) => {
    const form = mobileNumberForm();
    // A new form starts with this prefix already chosen; `setValue` then replaces both values.
    expect(form.controls.countryCode.value).toBe('+39');
    form.setValue({ countryCode, phone });
    expect(form.valid).toBe(valid);
  });
});

@Component({
  imports: [MobileNumberFieldComponent],
  template: `<app-mobile-number-field [form]="form" [keypad]="keypad" (countrySelected)="chosen.push($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly form = mobileNumberForm();
  keypad: 'tel' | 'numeric' = 'tel';
  readonly chosen: ListEntry[] = [];
}

describe('MobileNumberFieldComponent', () => {
  async function setup(keypad: 'tel' | 'numeric' = 'tel') {
    TestBed.configureTestingModule({ providers: [{ provide: LazyModalController, useValue: new FakeOverlayController() }] });
    const fixture = TestBed.createComponent(HostComponent);
    // A plain field of an OnPush host, so it is set before the first drawing, which `whenStable`
    // waits for.
    fixture.componentInstance.keypad = keypad;
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, form: fixture.componentInstance.form, el, stable: () => fixture.whenStable() };
  }
  // Looks the icon up afresh at each call, because it comes and goes with the number; null means
  // it is not drawn.
  const clear = (el: HTMLElement) => el.querySelector('.field__clear') as HTMLElement | null;

  it('shows no message until the number has been left, then the one of its first broken rule', async () => {
    const { form, el, stable } = await setup();
    // Setting a value does not touch the control, and the component reports a failure only for a
    // touched one.
    form.controls.phone.setValue('12a');
    await stable();
    expect(textOf(el, '.phone-message')).toBeNull();
    form.controls.phone.markAsTouched();
    await stable();
    expect(textOf(el, '.phone-message')).toBe('Telefono non valido');
  });

  it('follows a number the page writes itself, and its clear icon empties it into "Campo obbligatorio"', async () => {
    const { form, el, stable } = await setup();
    expect(clear(el)).toBeNull();
    // `patchValue` leaves the prefix as it was and goes through the form alone, so the icon
    // appears only if the component listens to the form's events.
    form.patchValue({ phone: '3331234567' });
    await stable();
    clear(el)!.click();
    await stable();
    expect(form.controls.phone.value).toBe('');
    expect(clear(el)).toBeNull();
    // Clearing also marks the control touched, which is why the message shows without the field
    // having been left.
    expect(textOf(el, '.phone-message')).toBe('Campo obbligatorio');
    expect(form.valid).toBe(false);
  });

  it('keeps a number past the limit as typed and says so, also when a longer prefix brings it there', async () => {
    const { form, el, stable } = await setup();
    // With +39 this is exactly at the limit, 2 + 13 = 15. The longer prefix below makes it 4 + 13
    // = 17, with the phone control itself left unchanged.
    form.controls.phone.setValue('3'.repeat(13));
    form.controls.phone.markAsTouched();
    await stable();
    expect(textOf(el, '.phone-message')).toBeNull();
    form.controls.countryCode.setValue('+1 684');
    await stable();
    expect(textOf(el, '.phone-message')).toBe('Il numero può avere al massimo 15 cifre, prefisso compreso');
    // The number is not cut to fit: the excess is reported and the digits stay for the user to
    // correct.
    expect(form.controls.phone.value).toBe('3'.repeat(13));
    expect(form.valid).toBe(false);
  });

  it.each([
    ['tel', 'tel', null],
    ['numeric', 'numeric', '[0-9]*'],
  ] as const)('the %s keypad: inputmode %s, input pattern %s', async (keypad, inputmode, pattern) => {
    const { el } = await setup(keypad);
    const input = el.querySelector('ion-input.phone-input') as HTMLIonInputElement;
    expect(input.inputmode).toBe(inputmode);
    // Null means that the telephone keypad sets no pattern attribute at all.
    expect(input.getAttribute('pattern')).toBe(pattern);
  });
});
