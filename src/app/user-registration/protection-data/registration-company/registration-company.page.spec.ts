/*
 * Tests the company step against a registration record: which answers enable Next, what a changed
 * answer does to the name, what Back and Next write and where they lead. Each test puts its record
 * in place, renders the page and then drives the form controls directly, calling `redraw` before
 * it looks at the DOM.
 */
import { TestBed } from '@angular/core/testing';

import { provideItalianTranslations } from '../../../testing/italian-translations';
import { renderPage } from '../../../testing/render-page';
import { setUpSession } from '../../../testing/session-testing';
import { InfoRegistration } from '../../models/protection-data';
import { UserRegistrationService } from '../../services/user-registration.service';
import { RegistrationCompanyPage } from './registration-company.page';

/**
 * The record has to be taken up before the page is rendered, because the page's constructor copies
 * the stored answers into the form.
 */
async function setUp(infoRegistration: InfoRegistration = {}) {
  const bed = setUpSession({ providers: [provideItalianTranslations()] });
  const registration = TestBed.inject(UserRegistrationService);
  registration.takeUpRecord({ infoRegistration });
  const { page, el, redraw } = await renderPage(RegistrationCompanyPage);
  // The record's answers as they stand now.
  const info = () => registration.userRegistrationRequest.infoRegistration;
  return { ...bed, info, page, el, redraw, form: page.registrationCompanyForm };
}

describe('RegistrationCompanyPage', () => {
  // Validators.required rejects null and the empty string but does not trim, so a name of three
  // blanks passes. With "N" the name carries no rule, and null is valid.
  it.each([
    ['no answer', null, null, false],
    ['"S" without a name', 'S', null, false],
    ['"S" with an empty name', 'S', '', false],
    ['"S" with a name of blanks', 'S', '   ', true],
    ['"S" with a name', 'S', 'Società Autori Esempio', true],
    ['"N"', 'N', null, true],
  ])('%s: "Avanti" enabled %s', async (_name, answer, name, valid) => {
    const { form, el, redraw } = await setUp();
    // The answer goes before the name: its subscription sets the name to null, so a name set first
    // would be lost.
    form.controls.registrationCompany.setValue(answer);
    form.controls.companyName.setValue(name);
    await redraw();
    expect(form.valid).toBe(valid);
    expect((el.querySelector('.next-button') as HTMLIonButtonElement).disabled).toBe(!valid);
  });

  it('"S" then "N" empties the name; Next writes "N" and no name, then opens the account type', async () => {
    const { form, page, info, nav } = await setUp();
    form.controls.registrationCompany.setValue('S');
    form.controls.companyName.setValue('Società Autori Esempio');
    form.controls.registrationCompany.setValue('N');
    expect(form.controls.companyName.value).toBeNull();
    page.nextPage();
    expect(info()).toEqual({ tutelatoAltraSocieta: 'N', altraSocieta: null });
    expect(nav.last).toEqual({ kind: 'forward', url: '/profile/user-bank-data/account-type' });
  });

  it('restores the answer and the name as typed, shown as text only', async () => {
    const typed = '<img src=x onerror=alert(1)> Società';
    const { form, el, redraw } = await setUp({ tutelatoAltraSocieta: 'S', altraSocieta: typed });
    await redraw();
    expect([form.controls.registrationCompany.value, form.controls.companyName.value]).toEqual(['S', typed]);
    expect(el.querySelector('img[src="x"]')).toBeNull();
  });

  // toEqual treats an undefined property like a missing one, so this holds whether or not the
  // record carries the answer's key.
  it('Back with no answer writes none and still goes back to the deposit step', async () => {
    const { page, info, nav } = await setUp();
    page.backPage();
    expect(info()).toEqual({ altraSocieta: null, tutelatoAltraSocieta: undefined });
    expect(nav.last).toEqual({ kind: 'back', url: 'user-registration/protection-data/registration-deposit' });
  });

  it('the clear icon empties the name, which disables "Avanti" and shows the error line', async () => {
    const { form, page, el, redraw } = await setUp();
    form.controls.registrationCompany.setValue('S');
    form.controls.companyName.setValue('Altra');
    page.clearName();
    await redraw();
    expect(form.valid).toBe(false);
    expect(el.querySelector('.field-error')?.textContent?.trim()).toBe('Campo obbligatorio');
  });
});
