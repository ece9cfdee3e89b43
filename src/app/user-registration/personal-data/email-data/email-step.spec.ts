import { FormControl } from '@angular/forms';

import { EmailModal, emailBackTarget, emailModalOf, emailRoad, enrolmentEmailRules } from './email-step';

describe('the e-mail step', () => {
  it.each([
    ['mario.rossi@example.it', null],
    ['Mario.Rossi@Example.IT', null],
    ["o'neil+tag@sub.example-site.it", null],
    ['', 'required'],
    ['mario rossi@example.it', 'pattern'],
    ['mario@example', 'pattern'],
    ['mario..rossi@example.it', 'pattern'],
    ['mario@-example.it', 'pattern'],
    ['"mario"@example.it', 'pattern'],
    ['mario@[127.0.0.1]', 'pattern'],
  ])('"%s" fails %s', (value, failure) => {
    const errors = new FormControl(value, enrolmentEmailRules()).errors;
    expect(errors ? Object.keys(errors)[0] : null).toBe(failure);
  });

  describe('before any request', () => {
    const confirmedAt = { precompiled: false, confirmed: true, emailIscritto: 'a@b.it', emailPrincipale: 'a@b.it' };
    it.each([
      ['the confirmed address again', 'a@b.it', confirmedAt, 'confirmed'],
      ['a confirmed address changed', 'c@b.it', confirmedAt, 'check'],
      ['the address whose code was not confirmed', 'a@b.it', { ...confirmedAt, confirmed: false }, 'check'],
      ['a first visit', 'a@b.it', { precompiled: false, confirmed: false, emailIscritto: '', emailPrincipale: '' }, 'check'],
      ['pre-filled, the address unchanged, even confirmed', 'a@b.it', { ...confirmedAt, precompiled: true }, 'sendCode'],
      ['pre-filled, the customer address', 'm@b.it', { precompiled: true, confirmed: false, emailPrincipale: 'm@b.it' }, 'sendCode'],
      ['pre-filled, a changed address', 'n@b.it', { precompiled: true, confirmed: false, emailPrincipale: 'm@b.it' }, 'check'],
    ] as const)('%s: %s', (_, address, state, road) => {
      expect(emailRoad(address, state)).toBe(road);
    });
  });

  it.each([
    [{ isCFMailUguale: true, isCFValidato: true, isMailValidata: true }, false, 'userPresent'],
    [{ isCFMailUguale: true, isIscrivendoApp: true, isPasswordSetted: false }, false, 'userPresent'],
    [{ isCFValidato: true, isMailValidata: true }, false, 'fiscalCodePresent'],
    [{ isMailValidata: true }, false, 'emailPresent'],
    [{ isCFValidato: false, isMailValidata: false, isCFMailUguale: false }, false, null],
    // The fixture's answer: the further flags are absent and count as false.
    [{}, false, null],
    [{ isCFMailUguale: true, isCFValidato: true }, true, null],
  ] as const)('%j (pre-filled %s) opens %s', (reply, precompiled, modal) => {
    expect(emailModalOf(reply, precompiled)).toBe(modal as EmailModal | null);
  });

  it.each([
    [{ email: true, personalData: true }, true, '/user-registration/summary-payment/summary-data'],
    [{ email: false, personalData: true }, true, '/user-registration/personal-data/main-information-data'],
    [{ email: false, personalData: true }, false, '/user-registration/personal-data/terms-and-conditions'],
    [{ email: false, personalData: false }, true, '/user-registration/personal-data/terms-and-conditions'],
  ])('back with %j and consents %s leads to %s', (back, consents, target) => {
    expect(emailBackTarget(back, consents)).toBe(target);
  });
});
