/*
 * Drives UserRegistrationService against a fake HTTP back end to pin what each submission step
 * sends. A table covers the plain POST calls, with path, body and error code. The customer
 * creation has its own group, because it goes out only after codes were accepted for the e-mail
 * address and the mobile number that the record currently holds. Each test builds a fresh session
 * and takes up a fresh record, which some tests then change in place. The last group fixes the
 * date and reads the analytics screen name.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of } from 'rxjs';

import { TypologicalService } from '../../core/typological/typological.service';
import { Logger } from '../../core/logger/logger';
import { recordingAnalytics } from '../../testing/recording-analytics';
import { API, seedSession, setUpSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { ConfirmOtpType, UserRegistrationRequest, initialRegistrationParameters } from '../models/user-registration-request';
import { UserRegistrationService } from './user-registration.service';

/**
 * A function rather than a constant, because tests below overwrite the mobile number and the birth
 * date in the record; a shared object would carry those changes into the next test. The two PRUN
 * repertoires stand around MUSICA, so the examination body has to merge them into one section and
 * keep PRUN first.
 */
const record = (): UserRegistrationRequest => ({
  anagrafica: {
    nome: 'Mario',
    cognomeDenominazione: 'Rossi',
    codiceFiscale: 'RSSMRA90E10A944X',
    dataNascita: '10/05/1990',
    IDNaturaGiuridica: '1',
    IDTipoSocieta: '7',
    invalido: '0',
  },
  recapitiContatti: {
    emailIscritto: 'mario@example.it',
    emailPrincipale: 'mario@example.it',
    cellulare: '3331234567',
    prefixCellulare: '+39',
    indirizzi: [],
  },
  dirittiTerritori: [
    { sezione: 'PRUN - AF' },
    { sezione: 'MUSICA' },
    { sezione: 'PRUN - OL' },
  ] as UserRegistrationRequest['dirittiTerritori'],
});

describe('the enrolment submission calls', () => {
  function setUp() {
    // The stub answers the text lookups with an empty JSON object, so they leave no requests on
    // the fake back end that these tests inspect.
    const session = setUpSession({
      providers: [{ provide: TypologicalService, useValue: { getInformationText: () => of({ testo: '{}' }) } }],
    });
    const registration = TestBed.inject(UserRegistrationService);
    registration.takeUpRecord(record());
    return { ...session, registration };
  }

  // Codes are accepted for a value, not just for a kind of contact. The mobile number is given
  // with its prefix, although the record keeps "+39" and "3331234567" apart.
  function confirmBoth(registration: UserRegistrationService): void {
    registration.acceptContactCode(ConfirmOtpType.email, 'mario@example.it');
    registration.acceptContactCode(ConfirmOtpType.mobile, '+393331234567');
  }

  // Each row holds a name, the call, the path, the expected body and the errorCode header. The
  // signature rows expect the id, e-mail and SAP number of the signed-in customer seeded below,
  // whereas the registration and password rows expect the id passed as an argument. The one-time
  // code goes in as a number and is sent as text.
  it.each([
    [
      'the signature request',
      (r: UserRegistrationService) => r.requestDigitalSignatureDocument('+393331234567'),
      '/firma-elettronica/v1/request-signature-document',
      { idCRM: 900101, mobileNumber: '+393331234567', isMultiple: false, isLastSigner: true, operationPack: 'SIGN' },
      'E32-05',
    ],
    [
      'the signature',
      (r: UserRegistrationService) => r.confirmDigitalSignatureDocument(12345678, '10203040', 'ISCRASSOC'),
      '/api/registration/v1/signPdfRegistration',
      {
        email: 'member@example.it',
        idCRM: 900101,
        idSap: '0000900101',
        isLastSigner: true,
        isMdb: false,
        lingua: 'IT',
        isMultiple: false,
        mailNotification: true,
        otp: '12345678',
        sendNotification: false,
        signNumber: '8',
        system: 'zubo_user_account',
        idTicket: '10203040',
        codiceTemplate: 'ISCRASSOC',
      },
      'E32-06',
    ],
    [
      'the author registration',
      (r: UserRegistrationService) => r.registerAuthor(41230987, '10203040', '02'),
      '/api/registration/v1/registerAuthor',
      { codiceOperazione: '02', idCRM: 41230987, idTicket: '10203040' },
      'E32-12',
    ],
    [
      'the examination of the created customer',
      (r: UserRegistrationService) =>
        r.istruttoriaAutomatica({
          userName: 'mario.rossi',
          posizioniZUBO: [{ numeroPosizione: '412309', progressivoErede: '00' }],
          recapitiContatti: { emailPrincipale: 'mario@example.it' },
        }),
      '/api/registration/v1/istruttoriaAutomatica',
      {
        codiceSis: '412309',
        email: 'mario@example.it',
        gruppo: 'VESK.AUTORE.ISCRIVENDO',
        progressivoErede: '0',
        userName: 'mario.rossi',
        sezioniCRM: [
          { sezioneCRM: { codice: 'PRUN', id: '4', sezione: 'PRUN' } },
          { sezioneCRM: { codice: 'MUSICA', id: '2', sezione: 'MUSICA' } },
        ],
      },
      'E32-14',
    ],
    [
      'the examination of an application taken up',
      (r: UserRegistrationService) => {
        // Spreading the initial values keeps the fields not named here at their defaults. The
        // expected body has no sections although the record taken up in setUp lists repertoires,
        // so this examination does not read them from the record.
        r.updateRegistrationParameters({
          istruttoriaData: {
            ...initialRegistrationParameters().istruttoriaData,
            posizione: '7001',
            email: 'a@b.it',
            progressivoErede: '01',
            userName: 'a.b',
          },
        });
        return r.istruttoriaFromBasic();
      },
      '/api/registration/v1/istruttoriaAutomatica',
      { codiceSis: '7001', email: 'a@b.it', gruppo: 'VESK.AUTORE.ISCRIVENDO', progressivoErede: '01', userName: 'a.b', sezioniCRM: [] },
      'E32-13',
    ],
    [
      'the password',
      (r: UserRegistrationService) => r.setPassword(41230987, 'Secret#Password1', 'mario.rossi'),
      '/api/v3/auth/set-password',
      { idCrm: 41230987, newPassword: 'Secret#Password1', userName: 'mario.rossi' },
      null,
    ],
  ] as const)('%s: one POST to its path with its body and error code', async (_, call, path, body, code) => {
    const t = setUp();
    seedSession(t.auth, {
      currentUser: {
        content: {
          customers: [
            { IDCRM: 900101, recapitiContatti: { emailPrincipale: 'member@example.it' }, informazioniCustomer: { idSAP: '0000900101' } },
          ],
        },
      } as never,
    });
    // firstValueFrom subscribes at once, and that subscription is what starts the call. The reply
    // can be awaited only after the flush further down; awaiting it here would block the test.
    const reply = firstValueFrom(call(t.registration) as Observable<unknown>);
    const request = await waitFor(() => t.backend.expectOne(`${API}${path}`));
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body);
    // Reading a header that was not set gives null, which is how the password row states that it
    // sends no error code.
    expect(request.request.headers.get('errorCode')).toBe(code);
    request.flush({ esito: 'OK' });
    expect(await reply).toEqual({ esito: 'OK' });
  });

  describe('the customer creation', () => {
    it('sends the record once both contacts are confirmed for the values it holds, and logs no personal data', async () => {
      const t = setUp();
      const debug = vi.spyOn(Logger, 'debug');
      confirmBoth(t.registration);
      const reply = firstValueFrom(t.registration.createCustomer());
      const request = await waitFor(() => t.backend.expectOne(`${API}/api/registration/v1/createcustomer`));
      expect(request.request.headers.get('errorCode')).toBe('E32-07');
      expect(request.request.body.recapitiContatti.emailPrincipale).toBe('mario@example.it');
      expect(request.request.body.anagrafica.dataNascita).toBe('1990-05-10');
      request.flush({ idCRM: 41230987, userName: 'mario.rossi' });
      expect(await reply).toEqual({ idCRM: 41230987, userName: 'mario.rossi' });
      // Each logged call starts with its source, here the service, which itself holds the record.
      // It is cut off so that just the logged values are searched for personal data.
      const own = debug.mock.calls.filter(([source]) => source === t.registration).map((call) => call.slice(1));
      // Without at least one logged call the search for personal data would pass on an empty list
      // and prove nothing.
      expect(own.length).toBeGreaterThan(0);
      expect(JSON.stringify(own)).not.toMatch(/RSSMRA90E10A944X|mario@example\.it|3331234567/);
    });

    // Each row leaves at least one contact unconfirmed for its current value, either because no
    // matching code was accepted or because a later step undid the match.
    it.each([
      ['no code accepted', () => undefined],
      ['the e-mail address alone', (r: UserRegistrationService) => r.acceptContactCode(ConfirmOtpType.email, 'mario@example.it')],
      ['the mobile number alone', (r: UserRegistrationService) => r.acceptContactCode(ConfirmOtpType.mobile, '+393331234567')],
      [
        'a code accepted for another address',
        (r: UserRegistrationService) => {
          r.acceptContactCode(ConfirmOtpType.email, 'other@example.it');
          r.acceptContactCode(ConfirmOtpType.mobile, '+393331234567');
        },
      ],
      [
        'both, then the e-mail check cleared the confirmation',
        (r: UserRegistrationService) => {
          confirmBoth(r);
          r.setConfirmEmailOtp(false);
        },
      ],
      [
        'both, then the mobile number changed',
        (r: UserRegistrationService) => {
          confirmBoth(r);
          // The accepted code was for +393331234567. Changing the number afterwards makes the
          // confirmation stale, although nothing has cleared it.
          r.userRegistrationRequest.recapitiContatti!.cellulare = '3339999999';
        },
      ],
    ])('sends nothing with %s', async (_, before) => {
      const t = setUp();
      before(t.registration);
      // The refusal arrives as an error of the returned observable, so a caller has to handle it
      // there. The next check makes sure that no request left before it.
      await expect(firstValueFrom(t.registration.createCustomer())).rejects.toThrow(/confirmed/);
      t.backend.expectNone(`${API}/api/registration/v1/createcustomer`);
    });

    it('takes a foreign number as kept, prefix and digits together', () => {
      const t = setUp();
      // A foreign number is stored with its prefix already included. Adding "+44" again would give
      // "+44+447700900123", which could not match the accepted value; the prefix is put in front
      // for "+39" only.
      Object.assign(t.registration.userRegistrationRequest.recapitiContatti!, { cellulare: '+447700900123', prefixCellulare: '+44' });
      t.registration.acceptContactCode(ConfirmOtpType.email, 'mario@example.it');
      t.registration.acceptContactCode(ConfirmOtpType.mobile, '+447700900123');
      expect(t.registration.contactsConfirmed()).toBe(true);
    });
  });

  describe('the analytics screen of a fresh submission', () => {
    // Only Date is faked, so real timers keep running and the asynchronous steps awaited in the
    // test can finish.
    beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0), toFake: ['Date'] }));
    afterEach(() => vi.useRealTimers());

    it.each([
      ['05/03/1994', 'Registration_Under30'],
      ['1993-03-05', 'Registration_Over30'],
    ])('born %s: %s', async (birth, screen) => {
      const t = setUp();
      const analytics = recordingAnalytics();
      t.registration.userRegistrationRequest.anagrafica!.dataNascita = birth;
      await t.registration.eventRegistrationUnderOver30();
      expect(analytics.screenNames.at(-1)).toBe(screen);
    });
  });
});
