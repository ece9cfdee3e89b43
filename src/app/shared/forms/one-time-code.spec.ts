import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';

import { textOf } from '../../testing/page-testing';
import { codeMessage, oneTimeCodeRules } from './one-time-code';
import { OneTimeCodeFieldComponent } from './one-time-code-field.component';

describe('the one-time code', () => {
  // The enrolment's contact codes take any characters; the account's codes digits only.
  it.each([
    ['', false, { key: 'validation.required' }],
    ['12345', false, { key: 'validation.minLength', params: { min: 6 } }],
    ['123456', false, null],
    ['1234567', false, null],
    ['12345678', false, null],
    ['123456789', false, { key: 'validation.maxLength', params: { min: 8 } }],
    ['12a456', false, null],
    ['12a456', true, { key: 'validation.digits' }],
    ['12a4', true, { key: 'validation.minLength', params: { min: 6 } }],
    ['01234567', true, null],
  ])('"%s" (digits only: %s) gives %j', (code, digitsOnly, message) => {
    expect(codeMessage(new FormControl(code, oneTimeCodeRules(digitsOnly)).errors)).toEqual(message);
  });
});

@Component({
  imports: [OneTimeCodeFieldComponent],
  template: `<app-one-time-code-field [control]="code" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly code = new FormControl('', { nonNullable: true, validators: oneTimeCodeRules(false) });
}

describe('OneTimeCodeFieldComponent', () => {
  async function setup() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return { code: fixture.componentInstance.code, el, stable: () => fixture.whenStable() };
  }

  it.each<[string, (code: FormControl<string>) => void, string | null, boolean]>([
    ['untouched', (code) => code.setValue('123'), null, false],
    ['left short', (code) => (code.setValue('123'), code.markAsTouched()), 'Deve contenere almeno 6 caratteri', false],
    ['changed short', (code) => (code.setValue('123'), code.markAsDirty()), 'Deve contenere almeno 6 caratteri', true],
    ['changed right', (code) => (code.setValue('123456'), code.markAsDirty()), null, false],
  ])('%s: message %s, error icon %s', async (_, change, message, errorIcon) => {
    const { code, el, stable } = await setup();
    change(code);
    await stable();
    expect(textOf(el, '.code-message')).toBe(message);
    expect(!!el.querySelector('.field__error')).toBe(errorIcon);
  });

  it('the clear icon empties the code; a reset by the page takes its message away', async () => {
    const { code, el, stable } = await setup();
    code.setValue('1234567');
    code.markAsTouched();
    await stable();
    (el.querySelector('.field__clear') as HTMLElement).click();
    await stable();
    expect(code.value).toBe('');
    expect(el.querySelector('.field__clear')).toBeNull();
    expect(textOf(el, '.code-message')).toBe('Campo obbligatorio');
    code.reset('');
    await stable();
    expect(textOf(el, '.code-message')).toBeNull();
  });

  it('names the field with the digits it takes and ties its message to it, announced as it shows', async () => {
    const { code, el, stable } = await setup();
    code.setValue('123');
    code.markAsTouched();
    await stable();
    const field = el.querySelector('ion-input.code-input') as HTMLIonInputElement;
    const input = await field.getInputElement();
    const message = el.querySelector('.code-message') as HTMLElement;
    expect(input.getAttribute('aria-label')).toBe('CODICE PIN, da 6 a 8 cifre');
    expect(message.id).not.toBe('');
    await vi.waitFor(() =>
      expect([input.getAttribute('aria-describedby'), input.getAttribute('aria-invalid')]).toEqual([message.id, 'true']),
    );
    expect(message.getAttribute('role')).toBe('alert');
  });
});
