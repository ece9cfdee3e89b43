import { TestBed } from '@angular/core/testing';

import { PageTestBed, setUpPage, textOf } from '../../testing/page-testing';
import { API, seedSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { NewEmailService } from '../services/new-email.service';
import { EmailChangePage } from './email-change.page';

describe('EmailChangePage', () => {
  let t: PageTestBed<EmailChangePage>;

  beforeEach(async () => {
    t = await setUpPage(EmailChangePage);
    seedSession(t.auth, {
      currentUser: { content: { customers: [{ recapitiContatti: { emailPrincipale: 'giulio.sartori@example.it' } }] } } as never,
    });
  });

  async function type(text: string): Promise<void> {
    const control = t.page.emailChangeForm.controls.email;
    control.setValue(text);
    control.markAsTouched();
    await t.refresh();
  }

  it.each([
    ['mario.rossi@example.it', null],
    ['Mario@example.it', 'Email non valida'],
    ['a@b', 'Email non valida'],
    ['a@-b.it', 'Email non valida'],
    ['', 'Campo obbligatorio'],
    ['giulio.sartori@example.it', 'È già il tuo indirizzo'],
    [`${'a'.repeat(244)}@example.it`, 'Il campo deve essere di massimo 254 caratteri'],
  ])('"%s" shows %s', async (text, message) => {
    await type(text);
    expect(textOf(t.el, '.email-message')).toBe(message);
    expect(t.page.emailChangeForm.controls.email.value).toBe(text);
    expect((t.el.querySelector('.next-button') as HTMLIonButtonElement).disabled).toBe(message !== null);
  });

  it('asks for a code and opens the code page with the address, and no code in it', async () => {
    await type('mario.rossi@example.it');
    const done = t.page.submit();
    const send = await waitFor(() => t.backend.expectOne(`${API}/otp/v2/validate-field`));
    expect(send.request.body).toEqual({ email: 'mario.rossi@example.it' });
    send.flush({ status: 'OK', otp: '123456' });
    await done;
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/account/confirm-otp', queryParams: { prop: 0 } });
    expect(TestBed.inject(NewEmailService).entered()).toBe('mario.rossi@example.it');
    expect(t.spinner.up).toBe(false);
  });
});
