import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';

import { PasswordChecklistComponent } from './password-checklist.component';
import { passwordMessage, passwordPair } from './password-pair';
import { PASSWORD_RULES } from './password-rules';

@Component({
  imports: [PasswordChecklistComponent],
  template: `<app-password-checklist [password]="control.value" [errors]="errors()" [lengthText]="lengthText()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly control = new FormControl('', { nonNullable: true, validators: PASSWORD_RULES });
  readonly errors = signal(this.control.errors);
  readonly lengthText = signal('');
  type(text: string): void {
    this.control.setValue(text);
    this.errors.set(this.control.errors);
  }
}

describe('PasswordChecklistComponent', () => {
  async function setup() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Each line by its look; a line whose icon does not match its look shows as such.
    const ICONS: Record<string, string> = { red: 'app-info-red', green: 'app-check-circle-green', grey: 'app-check-circle' };
    const rows = () =>
      [...el.querySelectorAll('.checklist__line')].map((li) => {
        const look = li.classList.contains('checklist__broken') ? 'red' : li.classList.contains('checklist__pass') ? 'green' : 'grey';
        const icon = li.querySelector<HTMLIonIconElement>('ion-icon')?.name;
        return icon === ICONS[look] ? look : `${look} with ${icon}`;
      });
    return { host: fixture.componentInstance, el, rows, stable: () => fixture.whenStable() };
  }

  it('names every rule, the length line first, in grey for an empty password', async () => {
    const { el, rows } = await setup();
    expect(rows()).toEqual(['grey', 'grey', 'grey', 'grey', 'grey']);
    expect([...el.querySelectorAll('.checklist__line')].map((li) => li.textContent?.trim())).toEqual([
      'Deve contenere almeno 12 caratteri',
      'Deve contenere almeno una lettera maiuscola',
      'Deve contenere almeno una lettera minuscola',
      'Deve contenere almeno un numero',
      'Deve contenere almeno un simbolo tra i seguenti ? = . * ! @ # $ % ^ & £ _ ) ( ] [',
    ]);
  });

  it.each([
    ['every rule met', 'Abcdefgh1?xy', ['green', 'green', 'green', 'green', 'green']],
    ['a digit only', '1', ['grey', 'grey', 'grey', 'green', 'grey']],
    ['a blank among them', 'Abcdefgh1? xy', ['red', 'green', 'green', 'green', 'green', 'green']],
    [
      'an emoji and a blank, 129 characters',
      'Abcdefgh1? '.padEnd(127, 'x') + '\u{1F600}',
      ['red', 'red', 'red', 'green', 'green', 'green', 'green', 'green'],
    ],
  ])('%s: %o', async (_, password, expected) => {
    const { host, rows, stable } = await setup();
    host.type(password);
    await stable();
    expect(rows()).toEqual(expected);
  });

  it("shows the page's own length text in place of the rule's", async () => {
    const { host, el, stable } = await setup();
    host.lengthText.set('Almeno dodici');
    await stable();
    expect(el.querySelector('.checklist__line')?.textContent?.trim()).toBe('Almeno dodici');
  });
});

describe('the password pair', () => {
  it.each([
    ['empty', '', '', { password: 'validation.required', confirmPassword: 'validation.required', matchingPasswords: null }],
    ['short', 'Abc1?', 'Abc1?', { password: 'validation.minLength', confirmPassword: null, matchingPasswords: null }],
    [
      'without digit',
      'Abcdefgh?xyz',
      'Abcdefgh?xyz',
      { password: 'validation.password.noNumber', confirmPassword: null, matchingPasswords: null },
    ],
    [
      'different',
      'Abcdefgh1?xy',
      'Abcdefgh1?xz',
      { password: null, confirmPassword: null, matchingPasswords: 'validation.password.mismatch' },
    ],
    ['good and equal', 'Abcdefgh1?xy', 'Abcdefgh1?xy', { password: null, confirmPassword: null, matchingPasswords: null }],
    [
      'too long',
      'Abcdefgh1?xy'.padEnd(129, 'z'),
      'Abcdefgh1?xy'.padEnd(129, 'z'),
      { password: 'validation.maxLength', confirmPassword: null, matchingPasswords: null },
    ],
    [
      'with an emoji',
      'Abcdefgh1?xy\u{1F600}',
      'Abcdefgh1?xy\u{1F600}',
      { password: 'validation.password.invalidCharacter', confirmPassword: null, matchingPasswords: null },
    ],
  ])('%s: the first broken rule of each field and of the pair', (_, password, confirmPassword, messages) => {
    const pair = passwordPair();
    pair.setValue({ password, confirmPassword });
    const found = Object.fromEntries(
      (['password', 'confirmPassword', 'matchingPasswords'] as const).map((name) => [name, passwordMessage(pair, name)?.message ?? null]),
    );
    expect(found).toEqual(messages);
    expect(pair.valid).toBe(Object.values(messages).every((message) => message === null));
  });
});
