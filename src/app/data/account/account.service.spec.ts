/*
 * Checks what `AccountService` sends and what it answers when the code operations are skipped.
 * `setUp` seeds a session and then creates the service; a table of cases makes one call each and
 * compares the method, path, body and headers of the request the test back end caught. The skip is
 * tested apart, by changing the shared environment object for the length of one test. Two small
 * tables cover how mobile numbers are rewritten and which values count as a number.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../../core/environments/environment';
import { codeAccepted } from '../../core/http/code-answer';
import { API, seedSession, setUpSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { AccountService, CODE_CHECK_ANSWER } from './account.service';
import { normaliseMobileNumber } from './mobile-number';

describe('AccountService', () => {
  afterEach(() => vi.restoreAllMocks());

  function setUp() {
    const bed = setUpSession();
    // Member and position get different CRM numbers, 40881236 here and 7001 below, so a case shows
    // which one a request took: the SMS code uses the member's, the billing e-mail the position's.
    seedSession(bed.auth, {
      currentUser: {
        user: { userName: 'ada.neri' },
        content: { customers: [{ IDCRM: 40881236 }] },
      },
    });
    seedSession(bed.auth, { currentPosition: { IDCRM: 7001 } });
    seedSession(bed.auth, { numPosizione: '12345', progressivoErede: '0' });
    return { ...bed, account: TestBed.inject(AccountService) };
  }

  // A bare or plus-signed 39 comes out as `+39` and 44 as `0044`, while a number that already
  // starts with `00` is left alone, 0039 included.
  it.each([
    ['39 and a national number', '393331234567', '+393331234567'],
    ['+39 and the number', '+393331234567', '+393331234567'],
    ['44 and a national number', '447700900123', '00447700900123'],
    ['+44 and the number', '+447700900123', '00447700900123'],
    ['00 and a prefix', '00447700900123', '00447700900123'],
    ['0039 and the number', '00393331234567', '00393331234567'],
  ])('sends %s as %s', (_name, number, expected) => {
    expect(normaliseMobileNumber(number)).toBe(expected);
  });

  describe('requests', () => {
    // In order: title, call, method, path, body, headers. A header given as null must be absent
    // from the request, as `headers.get` returns null for one that is not set.
    type Case = [string, (a: AccountService) => Observable<unknown>, string, string, unknown, Record<string, string | null>];
    // Both fields hold the new password, as after a recovery, where there is no current one; the
    // signed-in change overrides `oldPassword`.
    const passwords = {
      ip: null,
      oldPassword: 'New#Password1',
      securitypassword: environment.securityPassword,
      userName: 'ada.neri',
      newPassword: 'New#Password1',
    };
    // Several rows guard a conversion: `00012345` and `00123456` must keep their leading zeros,
    // and the number 123456 must go out as text. The SMS row without a CRM number falls back on
    // the signed-in member's, while the enrolment row sends the code it was given. Foreground SMS
    // rows expect neither `errorCode` nor `avoid`; background ones expect `avoid` as `true`.
    const cases: Case[] = [
      [
        'e-mail code',
        (a) => a.sendOTPEmail('ada@zubo.example', true),
        'POST',
        '/otp/v2/validate-field',
        { email: 'ada@zubo.example' },
        { errorCode: 'E1-00', 'X-ZUBO-VK-REGISTRATION': null },
      ],
      [
        'e-mail code of an open application',
        (a) => a.sendOTPEmail('ada@zubo.example', false, 'ticket-token'),
        'POST',
        '/otp/v2/validate-field',
        { email: 'ada@zubo.example' },
        { errorCode: 'E1-00', 'X-ZUBO-VK-REGISTRATION': 'ticket-token' },
      ],
      [
        'e-mail code check of an open application',
        (a) => a.checkEmailOTP('ada@zubo.example', '123456', 'ticket-token'),
        'POST',
        '/otp/v2/check-otp',
        { email: 'ada@zubo.example', otp: '123456' },
        { errorCode: 'E1-00', 'X-ZUBO-VK-REGISTRATION': 'ticket-token' },
      ],
      [
        'SMS code for the signed-in member',
        (a) => a.sendOTPMobile('393331234567'),
        'POST',
        '/otp/v2/generate-new-otp',
        { idCRM: '40881236', mobileNumber: '+393331234567' },
        { errorCode: null, avoid: null },
      ],
      [
        'SMS code of an enrolment, in the background',
        (a) => a.sendOTPMobile('+447700900123', 'RSSMRA80A01H501U', true),
        'POST',
        '/otp/v2/generate-new-otp',
        { idCRM: 'RSSMRA80A01H501U', mobileNumber: '00447700900123' },
        { avoid: 'true' },
      ],
      [
        'password change with the current password',
        (a) => a.changePassword('ada.neri', 'Old#Password1', 'New#Password1'),
        'POST',
        '/api/v3/auth/change-password',
        { ...passwords, oldPassword: 'Old#Password1' },
        { errorCode: 'E1-01' },
      ],
      [
        'password recovery completion',
        (a) => a.recoveryChangePassword('ada.neri', 'New#Password1', a.generateCheckOTPRequestV2('00012345', ''), 'ada@zubo.example'),
        'POST',
        '/api/v3/auth/recovery-change-password',
        { changePassword: passwords, checkOTPRequest: { idCRM: '', otp: '00012345' }, email: 'ada@zubo.example' },
        { errorCode: 'E1-02' },
      ],
      [
        'SMS code check',
        (a) => a.checkOTPV2('00123456', '40881236'),
        'POST',
        '/otp/v2/check-otp',
        { idCRM: '40881236', otp: '00123456' },
        { errorCode: null, avoid: null },
      ],
      [
        'SMS code check in the background',
        (a) => a.checkOTPV2(123456, '1', true),
        'POST',
        '/otp/v2/check-otp',
        { idCRM: '1', otp: '123456' },
        { avoid: 'true' },
      ],
      [
        'password recovery',
        (a) => a.recoveryPassword('ada@zubo.example'),
        'POST',
        '/v2/recovery-password',
        { email: 'ada@zubo.example', serviceCode: 'VM-01', system: 'zubo_user_account' },
        { errorCode: 'E1-03' },
      ],
      [
        'terms acceptance',
        (a) => a.acceptContract('12345-0'),
        'POST',
        '/api/v2/contratto/accetta-contratto',
        { posizioneZubo: '12345-0' },
        { errorCode: 'E1-04' },
      ],
      [
        'billing e-mail',
        (a) => a.updateBillingData(['ABC1234'], 'pec@zubo.example'),
        'PUT',
        '/api/v2/customer/pec',
        { codiceDestinatario: ['ABC1234'], idCRM: '7001', pecFatturazione: 'pec@zubo.example' },
        { errorCode: 'E1-05' },
      ],
    ];

    it.each(cases)('%s', async (_name, call, method, path, body, tags) => {
      const { account, backend } = setUp();
      call(account).subscribe();
      // `expectOne` throws when no request or more than one matches, so a call that goes out twice
      // at once fails too.
      const req = await waitFor(() => backend.expectOne(API + path));
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(body);
      for (const [tag, value] of Object.entries(tags)) expect(req.request.headers.get(tag)).toBe(value);
    });
  });

  describe('with skipCheckOTP on in a development build', () => {
    it('sends no code, password or recovery request, but still the terms and billing ones', async () => {
      const original = environment.skipCheckOTP;
      // Set before `setUp`, because the service reads the switch once, in a field initialiser; a
      // later change would not reach it.
      environment.skipCheckOTP = true;
      try {
        const { account, backend } = setUp();
        expect(account.isSkipCheckOTP()).toBe(true);
        expect(await firstValueFrom(account.sendOTPEmail('a@zubo.example'))).toEqual({ otp: environment.devOtpCode });
        expect(environment.devOtpCode).toMatch(/^\d{6}$/);
        for (const skipped of [
          account.sendOTPMobile('393331234567'),
          account.changePassword('u', 'old', 'p'),
          account.recoveryChangePassword('u', 'p', { idCRM: '', otp: '1' }, 'a@zubo.example'),
        ]) {
          expect(await firstValueFrom(skipped)).toBe(true);
        }
        // The skipped checks answer as an accepted code, so the code steps go on.
        for (const check of [account.checkOTPV2('1', '1'), account.checkEmailOTP('a@zubo.example', '123456')]) {
          // Judged with the service's own `CODE_CHECK_ANSWER`, which goes by `status`; hence these
          // two answer an object and not a plain true.
          expect(codeAccepted(await firstValueFrom(check), CODE_CHECK_ANSWER)).toBe(true);
        }
        expect(await firstValueFrom(account.recoveryPassword('a@zubo.example'))).toEqual({ esito: 'OK' });
        // Placed before the two calls below, it fails if any skipped call left a request open.
        backend.verify();
        account.acceptContract('12345-0').subscribe();
        account.updateBillingData([], 'p').subscribe();
        // These two operations do not look at the switch, so both requests must be there; the
        // match-all filter would also count an extra one.
        expect(backend.match(() => true)).toHaveLength(2);
      } finally {
        // The environment object is shared, so the old value goes back even when an expectation
        // fails.
        environment.skipCheckOTP = original;
      }
    });
  });

  // Any non-empty string passes: the check says that a number is present, not that it is well
  // formed.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['3331234567', true],
  ])('checkMobilePhone(%j) is %s', (mobile, expected) => {
    expect(setUp().account.checkMobilePhone(mobile)).toBe(expected);
  });
});
