/*
 * Runs the mobile number page against a real registration service and a hand-answered back end,
 * with the prefix list supplied by a stub. `open` builds the page over a record with chosen
 * contact data, and `submit` fills the form and starts the send without waiting for its end. The
 * cases follow a number through its three forms: as typed, as sent for the SMS and as kept in the
 * record. They also cover the two ways in which no new number is stored: one already confirmed,
 * and a send that fails.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../../ionic/lazy-modal-controller';
import { of } from 'rxjs';

import { TypologicalService } from '../../../core/typological/typological.service';
import { simplyEncode } from '../../../core/utils/base64-json';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { PageTestBed, setUpPage, textOf } from '../../../testing/page-testing';
import { API } from '../../../testing/session-testing';
import { waitFor } from '../../../testing/wait';
import { ConfirmOtpType, RegistrationContactData, contactDefaults } from '../../models/user-registration-request';
import { UserRegistrationService } from '../../services/user-registration.service';
import { MobileDataPage } from './mobile-data.page';

/**
 * Grouped by initial letter. Antarctica has a null key and stands for a country without a prefix.
 */
const PREFIXES = {
  I: [{ key: '+39', value: 'Italy' }],
  U: [{ key: '+44', value: 'United Kingdom' }],
  A: [{ key: null, value: 'Antarctica' }],
};

describe('MobileDataPage', () => {
  let t: PageTestBed<MobileDataPage>;
  let registration: UserRegistrationService;

  async function open(contacts: Partial<RegistrationContactData> = {}): Promise<void> {
    t = await setUpPage(MobileDataPage, {
      providers: [
        { provide: LazyModalController, useValue: new FakeOverlayController() },
        {
          provide: TypologicalService,
          useValue: {
            getInformationText: () => of({ testo: '{}' }),
            // Nothing is at hand at first, so the list the page shows must come from
            // `loadCountryPhones`.
            getCountryPhones: () => undefined,
            loadCountryPhones: () => of(PREFIXES),
          },
        },
      ],
      before: () => {
        registration = TestBed.inject(UserRegistrationService);
        // The given contacts are laid over the defaults, so a test names just the fields it cares
        // about.
        registration.takeUpRecord({
          anagrafica: { codiceFiscale: 'RSSMRA90E10A944X' },
          recapitiContatti: Object.assign(contactDefaults(), contacts),
        });
      },
    });
  }

  // The promise is wrapped in an object on purpose. An async function that returned it directly
  // would wait for it, and the test could never reach the line that answers the request the send
  // is waiting for.
  async function submit(prefix: string, digits: string): Promise<{ done: Promise<void> }> {
    t.page.mobileDataForm.patchValue({ countryCode: prefix, phone: digits });
    t.page.mobileDataForm.controls.phone.markAsTouched();
    await t.refresh();
    return { done: t.page.submit() };
  }
  const next = () => t.el.querySelector('.next-button') as HTMLIonButtonElement;

  it('starts on "+39" with the prefix list loaded', async () => {
    await open();
    expect(t.page.mobileDataForm.controls.countryCode.value).toBe('+39');
    expect(t.page.countryPhones()).toEqual(PREFIXES);
  });

  // A null message means that no error is shown and Next is enabled; with either error it is
  // disabled.
  it.each([
    ['12a', 'Telefono non valido'],
    ['', 'Campo obbligatorio'],
    ['3331234567', null],
  ])('"%s" shows %s', async (digits, message) => {
    await open();
    t.page.mobileDataForm.controls.phone.setValue(digits);
    t.page.mobileDataForm.controls.phone.markAsTouched();
    await t.refresh();
    expect(textOf(t.el, '.phone-message')).toBe(message);
    expect(next().disabled).toBe(message !== null);
  });

  it('a country without a prefix keeps Next off', async () => {
    await open();
    // The number is valid by itself, so the missing prefix alone keeps the button off.
    t.page.mobileDataForm.controls.phone.setValue('3331234567');
    t.page.onSelectCountry(PREFIXES.A[0] as never);
    await t.refresh();
    expect(next().disabled).toBe(true);
  });

  // For "+44" and "7700900123" the SMS request carries "00447700900123" while the record keeps
  // "+447700900123". An Italian number is sent with "+39" but kept as its digits alone.
  it.each([
    ['+39', '3331234567', '+393331234567', '3331234567'],
    ['+44', '7700900123', '00447700900123', '+447700900123'],
  ])('with %s and "%s": the SMS to %s with the fiscal code, "%s" kept, then the code page', async (prefix, digits, sentTo, kept) => {
    await open();
    const { done } = await submit(prefix, digits);
    // The send waits for the spinner first, so the request appears a little later than the call.
    const send = await waitFor(() => t.backend.expectOne(`${API}/otp/v2/generate-new-otp`));
    expect(send.request.body).toEqual({ idCRM: 'RSSMRA90E10A944X', mobileNumber: sentTo });
    send.flush({ status: 'OK' });
    await done;
    expect(registration.userRegistrationRequest.recapitiContatti).toMatchObject({ cellulare: kept, prefixCellulare: prefix });
    // The number is stored, but its code has not been entered yet.
    expect(registration.confirmMobileOtp).toBe(false);
    expect(t.nav.last).toEqual({
      kind: 'forward',
      url: '/user-registration/personal-data/confirm-otp-registration',
      queryParams: {
        prop: ConfirmOtpType.mobile,
        callbackUrl: simplyEncode('/user-registration/personal-data/mobile-data'),
        nextUrl: simplyEncode('user-registration/personal-data/address-data'),
      },
    });
    // The code page receives the typed form with "+", not the "00" form used in the request.
    expect(registration.codeContact()).toBe(prefix + digits);
  });

  it('refills a foreign number as prefix and digits, and sends no new SMS for it once confirmed', async () => {
    await open({ cellulare: '+447700900123', prefixCellulare: '+44' });
    // The confirmation is given for prefix and digits together, the same string the page builds
    // when sending.
    registration.acceptContactCode(ConfirmOtpType.mobile, '+447700900123');
    t.page.ionViewWillEnter();
    // The kept "+447700900123" loses its "+44", leaving "7700900123" for the digits field.
    expect(t.page.mobileDataForm.getRawValue()).toEqual({ countryCode: '+44', phone: '7700900123' });
    // Can be awaited at once, since an unchanged confirmed number leaves no request to answer.
    await (
      await submit('+44', '7700900123')
    ).done;
    t.backend.expectNone(`${API}/otp/v2/generate-new-otp`);
    expect(t.nav.last).toEqual({ kind: 'forward', url: 'user-registration/personal-data/address-data' });
    expect(registration.userRegistrationRequest.recapitiContatti?.cellulare).toBe('+447700900123');
  });

  it('a failed send keeps the record and the flag as they were', async () => {
    await open({ cellulare: '3331234567', prefixCellulare: '+39' });
    // An earlier number is confirmed, so a loss of that state would show.
    registration.acceptContactCode(ConfirmOtpType.mobile, '+393331234567');
    const { done } = await submit('+39', '3337654321');
    (await waitFor(() => t.backend.expectOne(`${API}/otp/v2/generate-new-otp`))).flush({}, { status: 500, statusText: 'KO' });
    await done;
    expect(registration.userRegistrationRequest.recapitiContatti?.cellulare).toBe('3331234567');
    // The flag is cleared after a successful reply, a point that this send does not reach.
    expect(registration.confirmMobileOtp).toBe(true);
    expect(t.nav.navigations).toEqual([]);
  });
});
