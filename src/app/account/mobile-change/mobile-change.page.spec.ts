import { TestBed } from '@angular/core/testing';

import { LazyModalController } from '../../ionic/lazy-modal-controller';

import { FakeOverlayController } from '../../testing/fake-overlays';
import { TypologicalService } from '../../core/typological/typological.service';
import { PageTestBed, setUpPage, textOf } from '../../testing/page-testing';
import { API, seedSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { NewMobileService } from '../services/new-mobile.service';
import { MobileChangePage } from './mobile-change.page';

const PREFIXES = { I: [{ key: '+39', value: 'Italy' }], A: [{ key: null, value: 'Antarctica' }] };

describe('MobileChangePage', () => {
  let t: PageTestBed<MobileChangePage>;

  beforeEach(async () => {
    t = await setUpPage(MobileChangePage, {
      providers: [
        { provide: TypologicalService, useValue: { getCountryPhones: () => PREFIXES } },
        { provide: LazyModalController, useValue: new FakeOverlayController() },
      ],
      before: (bed) => seedSession(bed.auth, { currentUser: { content: { customers: [{ IDCRM: 900101 }] } } as never }),
    });
  });

  async function type(digits: string): Promise<void> {
    const control = t.page.mobileChangeForm.controls.phone;
    control.setValue(digits);
    control.markAsTouched();
    await t.refresh();
  }
  const next = () => t.el.querySelector('.next-button') as HTMLIonButtonElement;

  it('opens on "+39" with the account title and the cancel link', () => {
    expect(textOf(t.el, '.page-title')).toBe('Modifica cellulare');
    expect(t.page.mobileChangeForm.controls.countryCode.value).toBe('+39');
    expect(t.el.querySelector('.cancel-link')).not.toBeNull();
  });

  it.each([
    ['12a', 'Telefono non valido'],
    ['12 3', 'Telefono non valido'],
    ['', 'Campo obbligatorio'],
    ['0123', null],
  ])('"%s" shows %s', async (digits, message) => {
    await type(digits);
    expect(textOf(t.el, '.phone-message')).toBe(message);
    expect(next().disabled).toBe(message !== null);
  });

  it('the country without a prefix empties the prefix and disables "Avanti"', async () => {
    await type('123');
    t.page.onSelectCountry(PREFIXES.A[0] as never);
    await t.refresh();
    expect(next().disabled).toBe(true);
  });

  it('"+39" and "123": one SMS code to "+39123", then the code page with prop 2', async () => {
    await type('123');
    const send$ = vi.spyOn(t.page['accountService'], 'sendOTPMobile');
    const done = t.page.submit();
    (await waitFor(() => t.backend.expectOne(`${API}/otp/v2/generate-new-otp`))).flush({ status: 'OK' });
    await done;
    expect(send$).toHaveBeenCalledExactlyOnceWith('+39123');
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/account/confirm-otp', queryParams: { prop: 2 } });
    expect(TestBed.inject(NewMobileService).entered()).toEqual({ prefix: '+39', digits: '123' });
  });
});
