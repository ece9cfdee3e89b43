import { TestBed } from '@angular/core/testing';

import { AppVersionService } from '../../core/app-version/app-version.service';
import { PushNotificationsService } from '../../core/push/push-notifications.service';
import { SettingsService } from '../../core/settings/settings.service';
import { StorageKey } from '../../core/storage/storage-key';
import { PageTestBed, setUpPage, textOf } from '../../testing/page-testing';
import { waitFor } from '../../testing/wait';
import { SettingsPage } from './settings.page';

describe('SettingsPage', () => {
  let t: PageTestBed<SettingsPage>;

  async function open(stored: string | null, settings: { rememberAuth?: boolean } = {}): Promise<void> {
    t = await setUpPage(SettingsPage, {
      providers: [
        { provide: PushNotificationsService, useValue: { firebaseDeviceToken: null } },
        { provide: AppVersionService, useValue: { getPackageVersion: () => '3.2.0', getVersion: () => '3.1.9' } },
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
    expect(sections()).toEqual([
      ...(row ? ['Accesso e Sicurezza'] : []),
      'Generali',
      'Controllo account',
      'Condizioni di utilizzo',
    ]);
  });

  it('switching on stores biometric sign-in and drops the remembered password; switching off keeps it dropped; nothing is sent', async () => {
    await open('face', { rememberAuth: true });
    await t.page.onChangeBiometricAuth(true);
    expect(JSON.parse(t.store.data.get(StorageKey.APP_SETTINGS)!)).toMatchObject({ biometricAuth: true, rememberAuth: false });
    await t.page.onChangeBiometricAuth(false);
    expect(JSON.parse(t.store.data.get(StorageKey.APP_SETTINGS)!)).toMatchObject({ biometricAuth: false, rememberAuth: false });
    // The running app reads the change at once.
    expect(TestBed.inject(SettingsService).appSettings.biometricAuth).toBe(false);
    t.backend.verify();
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
    expect(t.el.querySelector('ion-back-button')?.getAttribute('defaultHref') ?? t.el.querySelector('ion-back-button')?.getAttribute('defaulthref')).toBe('/account');
  });
});
