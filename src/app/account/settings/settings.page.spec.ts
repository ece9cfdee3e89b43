import { TestBed } from '@angular/core/testing';

import { AppVersionService } from '../../core/app-version/app-version.service';
import { environment } from '../../core/environments/environment';
import {
  BIOMETRIC_CANCELLED,
  BiometricCheckFailedError,
  BiometricService,
  BiometricUnavailableError,
  WEB_BIOMETRIC_PROMPT,
} from '../../core/platform/biometric.service';
import { BiometricVault } from '../../core/platform/biometric-vault.service';
import { PushNotificationsService } from '../../data/push/push-notifications.service';
import { SettingsService } from '../../core/settings/settings.service';
import { StorageKey } from '../../core/storage/storage-key';
import { PageTestBed, setUpPage, textOf } from '../../testing/page-testing';
import { waitFor } from '../../testing/wait';
import { SettingsPage } from './settings.page';

describe('SettingsPage', () => {
  let t: PageTestBed<SettingsPage>;

  const prompt = vi.fn((_reason: string) => true);
  const production = environment.production;
  afterEach(() => {
    environment.production = production;
    prompt.mockReset();
  });

  async function open(
    stored: string | null,
    settings: { rememberAuth?: boolean } = {},
    biometric?: Partial<BiometricService>,
    vault?: Partial<BiometricVault>,
  ): Promise<void> {
    t = await setUpPage(SettingsPage, {
      providers: [
        { provide: PushNotificationsService, useValue: { firebaseDeviceToken: null } },
        { provide: AppVersionService, useValue: { getPackageVersion: () => '3.2.0', getVersion: () => '3.1.9' } },
        // The browser's stand-in for the sensor, answered by the test; or a whole platform answer.
        { provide: WEB_BIOMETRIC_PROMPT, useValue: prompt },
        ...(biometric ? [{ provide: BiometricService, useValue: biometric }] : []),
        ...(vault ? [{ provide: BiometricVault, useValue: vault }] : []),
      ],
      before: async (bed) => {
        if (stored !== null) await bed.store.set(StorageKey.BIOMETRIC_TYPE, JSON.stringify(stored));
        const service = TestBed.inject(SettingsService);
        await service.loaded;
        Object.assign(service.appSettings, { biometricAuth: null, rememberAuth: null, ...settings });
      },
    });
    await waitFor(() => t.page.biometricTypeDesc() !== null || stored === null);
    await t.refresh();
  }

  const sections = () => Array.from(t.el.querySelectorAll('ion-list-header')).map((header) => header.textContent?.trim());

  it.each<[string | null, string | null]>([
    ['face', 'Accesso con FACE ID'],
    ['finger', 'Accesso con TOUCH ID'],
    ['biometric', 'Accesso con TOUCH ID'],
    [null, null],
  ])('with "%s" stored as the biometric kind the switch row reads %s', async (stored, row) => {
    await open(stored);
    expect(textOf(t.el, '.biometric-entry ion-toggle')).toBe(row);
    expect(sections()).toEqual([...(row ? ['Accesso e Sicurezza'] : []), 'Generali', 'Controllo account', 'Condizioni di utilizzo']);
  });

  it('switching on asks for a passed biometric check, then stores biometric sign-in and drops the remembered password; switching off asks nothing and keeps it dropped; nothing is sent', async () => {
    await open('face', { rememberAuth: true });
    prompt.mockReturnValue(true);
    await t.page.onChangeBiometricAuth(true);
    expect(prompt.mock.calls).toEqual([['Accedi al tuo account con il Face ID']]);
    expect(JSON.parse(t.store.data.get(StorageKey.APP_SETTINGS)!)).toMatchObject({ biometricAuth: true, rememberAuth: false });
    await t.page.onChangeBiometricAuth(false);
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(JSON.parse(t.store.data.get(StorageKey.APP_SETTINGS)!)).toMatchObject({ biometricAuth: false, rememberAuth: false });
    // The running app reads the change at once.
    expect(TestBed.inject(SettingsService).appSettings.biometricAuth).toBe(false);
    t.backend.verify();
  });

  it('on a phone switching off removes the password the keystore kept behind the check; switching on removes nothing', async () => {
    const vault = { inKeystore: true, remove: vi.fn(async () => undefined) };
    await open('face', {}, { show: async () => undefined }, vault);
    await t.page.onChangeBiometricAuth(true);
    expect(vault.remove).not.toHaveBeenCalled();
    await t.page.onChangeBiometricAuth(false);
    expect(vault.remove).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, string]>([
    ['cancelled', new BiometricCheckFailedError(BIOMETRIC_CANCELLED), "Verifica annullata: l'accesso con TOUCH ID resta disattivato."],
    [
      'not available',
      new BiometricUnavailableError('no biometrics'),
      "L'autenticazione biometrica non è disponibile su questo dispositivo: l'accesso con TOUCH ID resta disattivato.",
    ],
    [
      "failed with the platform's reason",
      new BiometricCheckFailedError('Troppi tentativi'),
      "Verifica non riuscita (Troppi tentativi): l'accesso con TOUCH ID resta disattivato.",
    ],
    ['failed without a reason', new Error(''), "Verifica non riuscita: l'accesso con TOUCH ID resta disattivato."],
  ])('a check %s leaves the switch and the settings off and says why', async (_, failure, message) => {
    await open('finger', { rememberAuth: true }, { show: () => Promise.reject(failure) });
    const toggle = t.el.querySelector('.biometric-entry ion-toggle') as HTMLIonToggleElement;
    toggle.checked = true;
    await t.page.onChangeBiometricAuth(true);
    await t.refresh();
    expect([toggle.checked, toggle.disabled, textOf(t.el, '.biometric-refusal')]).toEqual([false, false, message]);
    expect(TestBed.inject(SettingsService).appSettings).toMatchObject({ biometricAuth: null, rememberAuth: true });
    expect(JSON.parse(t.store.data.get(StorageKey.APP_SETTINGS) ?? '{}').biometricAuth ?? null).toBeNull();
  });

  it('after a cancelled check in the browser stand-in, a passed one switches on and the reason goes', async () => {
    await open('finger', { rememberAuth: true });
    prompt.mockReturnValue(false);
    await t.page.onChangeBiometricAuth(true);
    await t.refresh();
    expect(textOf(t.el, '.biometric-refusal')).toBe("Verifica annullata: l'accesso con TOUCH ID resta disattivato.");
    prompt.mockReturnValue(true);
    await t.page.onChangeBiometricAuth(true);
    await t.refresh();
    expect([t.el.querySelector('.biometric-refusal'), TestBed.inject(SettingsService).appSettings.biometricAuth]).toEqual([null, true]);
  });

  it('a release build shows the version alone: a tap shows no push token', async () => {
    environment.production = true;
    await open(null);
    expect(t.el.querySelector('button.info-line')).toBeNull();
    (t.el.querySelector('.info-line') as HTMLElement).click();
    t.page.changeAppInfo();
    await t.refresh();
    expect(textOf(t.el, '.info-line')).toBe('Versione: 3.2.0 (3.1.9)');
  });

  it('the foot shows the version, and on a tap the push token, "n/d" without one; a second tap the version again', async () => {
    await open(null);
    expect(textOf(t.el, '.info-line')).toBe('Versione: 3.2.0 (3.1.9)');
    (t.el.querySelector('.info-line') as HTMLElement).click();
    await t.refresh();
    expect(textOf(t.el, '.info-line')).toBe('FCM Token: n/d');
    (t.el.querySelector('.info-line') as HTMLElement).click();
    await t.refresh();
    expect(textOf(t.el, '.info-line')).toBe('Versione: 3.2.0 (3.1.9)');
  });

  it.each([
    ['.notifications-entry', 'profile/settings/push-notifications'],
    ['.delete-entry', '/profile/settings/delete-account'],
    ['.terms-entry', 'profile/settings/terms-conditions'],
    ['.privacy-entry', 'profile/settings/privacy'],
  ])('the row %s opens %s', async (selector, url) => {
    await open(null);
    (t.el.querySelector(selector) as HTMLElement).click();
    expect(t.nav.last).toEqual({ kind: 'forward', url });
  });

  it('the back arrow leads to the account page when there is no page before', async () => {
    await open(null);
    expect(
      t.el.querySelector('ion-back-button')?.getAttribute('defaultHref') ??
        t.el.querySelector('ion-back-button')?.getAttribute('defaulthref'),
    ).toBe('/account');
  });
});
