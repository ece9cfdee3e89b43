/*
 * Checks the account deletion from the confirmation alert to the wiped phone, with fake alerts and
 * a test back end. The parser of the closing text is tested alone; the page tests call open, which
 * seeds a signed-in member and stored values, then confirm, which starts the page's action and
 * taps an alert button. After a confirmation the test answers the DELETE request itself and, on
 * success, runs the closing page's handler to start the sign-out. The shared variables are filled
 * by open, so it has to come first.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { of } from 'rxjs';

import { BiometricVault } from '../../../core/platform/biometric-vault.service';
import { IS_NATIVE_PLATFORM } from '../../../core/platform/native-plugins';
import { PushMessaging } from '../../../core/platform/push';
import { PushNotificationsService } from '../../../data/push/push-notifications.service';
import { SecureStorageService } from '../../../core/storage/secure-storage.service';
import { SecureStorageKey, StorageKey } from '../../../core/storage/storage-key';
import { TypologicalService } from '../../../core/typological/typological.service';
import { UserBankDataService } from '../../../data/bank-data/user-bank-data.service';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { PageTestBed, setUpPage } from '../../../testing/page-testing';
import { API, seedSession } from '../../../testing/session-testing';
import { waitFor } from '../../../testing/wait';
import { DeleteAccountPage } from './delete-account.page';
import { readDeleteInfo } from './delete-account';

const URL = `${API}/api/cancellazioneadesione/v1/adesione/lite`;
const CLOSING = JSON.stringify({ delete_account: { it: { title: 'Account disattivato', subtitle: 'A presto' }, en: { title: 'Closed' } } });

describe('readDeleteInfo', () => {
  // Only the requested language counts: a text with just the English entry gives an empty object,
  // not a fallback. Unreadable JSON and null give the same instead of throwing.
  it.each<[string | null, object]>([
    [CLOSING, { title: 'Account disattivato', subtitle: 'A presto' }],
    [JSON.stringify({ delete_account: { en: { title: 'Closed' } } }), {}],
    ['not json', {}],
    [null, {}],
  ])('reads the Italian closing text of %s', (testo, info) => {
    expect(readDeleteInfo(testo, 'it')).toEqual(info);
  });
});

describe('DeleteAccountPage', () => {
  let t: PageTestBed<DeleteAccountPage>;
  let alerts: FakeOverlayController;
  let deviceDelete: ReturnType<typeof vi.fn>;

  // The push token is present in both modes, so the platform flag alone decides whether the device
  // gets unregistered.
  async function open(native = false): Promise<void> {
    alerts = new FakeOverlayController();
    deviceDelete = vi.fn(() => of({}));
    t = await setUpPage(DeleteAccountPage, {
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: TypologicalService, useValue: { getInformationText: () => of({ testo: CLOSING }) } },
        { provide: PushNotificationsService, useValue: { firebaseDeviceToken: 'tok-1', deviceDelete } },
        { provide: PushMessaging, useValue: { unregister: async () => undefined } },
        { provide: IS_NATIVE_PLATFORM, useValue: native },
        // On a phone the keystore is emptied at sign-out: a stand-in here, the plugin's browser part only logs.
        ...(native ? [{ provide: BiometricVault, useValue: { inKeystore: true, remove: async () => undefined } }] : []),
      ],
      before: async (bed) => {
        // The id is a number here and the page sends it as the string "40881236". The position
        // seeded below carries 77700011, so taking the id from there would fail the check of the
        // request body.
        const reply = { status: 'OK', content: { customers: [{ IDCRM: 40881236, userID: '6204417' }] } };
        bed.auth.storeUserData(reply);
        seedSession(bed.auth, {
          currentUser: { ...reply, user: { userName: 'giulio', email: 'giulio@example.it', userID: '6204417', zuboToken: 'z' } },
          // A publisher's position: another customer than the member's own.
          currentPosition: {
            IDCRM: 77700011,
            anagrafica: { nome: 'EDIZIONI' },
            posizioniZUBO: [{ numeroPosizione: '150276', progressivoErede: '00' }],
          },
        });
        // Two fates are told apart: the recents and the first access must be gone after the
        // sign-out, the other three values must survive it.
        for (const key of [
          StorageKey.USER_POSITION_RECENTS,
          StorageKey.FIRST_TIME_ACCESS,
          StorageKey.BIOMETRIC_TYPE,
          StorageKey.CURRENT_BUILD_VERSION,
          StorageKey.LIVE_UPDATE_DATA,
        ]) {
          await bed.store.set(key, '"x"');
        }
        await TestBed.inject(SecureStorageService).set(
          SecureStorageKey.USERGRANTS,
          JSON.stringify({ email: 'giulio@example.it', password: 'p' }),
        );
        // The opposite of what the clean-up writes, so finding true later proves that it ran.
        TestBed.inject(UserBankDataService).setOpenInformativeBankData(false);
      },
    });
  }

  async function confirm(button: 'Conferma' | 'Annulla'): Promise<void> {
    // Not awaited here: the run stays pending until the alert is answered, so waiting before the
    // tap would block the test.
    const running = t.page.deactivate.run();
    await waitFor(() => alerts.created.length === 1);
    expect(alerts.created[0].options['header']).toBe("Confermare l'eliminazione dell'account?");
    await alerts.created[0].tap(button);
    // Waited for only after a cancel: a confirmed run is held up by the DELETE reply, which the
    // test flushes later.
    if (button === 'Annulla') await waitFor(running);
  }

  // Fails on a request that no expectOne has claimed; for the cancel test this is the proof that
  // nothing was sent.
  afterEach(() => t.backend.verify());

  it('"Annulla" sends nothing', async () => {
    await open();
    await confirm('Annulla');
    expect(t.helpPages.opened).toEqual([]);
  });

  it('"Conferma" sends the member\'s own id and e-mail without a tag, then "OK" wipes the phone and opens the starter page', async () => {
    await open();
    await confirm('Conferma');
    const request = await waitFor(() => t.backend.expectOne(URL));
    expect(request.request.method).toBe('DELETE');
    expect(request.request.body).toEqual({ idCRM: '40881236', mail: 'giulio@example.it' });
    expect(request.request.headers.has('errorCode')).toBe(false);
    // A success without a body counts as done.
    request.flush(null);
    await waitFor(() => t.helpPages.last);
    const page = t.helpPages.last!;
    expect([page.title, page.subtitle, page.closeable, page.extras?.buttonText]).toEqual(['Account disattivato', 'A presto', false, 'OK']);
    // Plays the tap on "OK". The handler returns nothing while the sign-out runs on, so this await
    // does not cover it and the navigation and the removals are polled below.
    await page.extras!.handler!();
    await waitFor(() => expect(t.nav.last).toEqual({ kind: 'root', url: '/auth/starter' }));
    for (const key of [
      StorageKey.USER_AUTH,
      StorageKey.USER_POSITION_RECENTS,
      StorageKey.FIRST_TIME_ACCESS,
      StorageKey.APP_SETTINGS,
      SecureStorageKey.USERGRANTS,
    ]) {
      await waitFor(() => expect(t.store.data.has(key), key).toBe(false));
    }
    for (const key of [StorageKey.BIOMETRIC_TYPE, StorageKey.CURRENT_BUILD_VERSION, StorageKey.LIVE_UPDATE_DATA]) {
      expect(t.store.data.has(key), key).toBe(true);
    }
    expect(t.auth.currentUser).toBeNull();
    expect(TestBed.inject(UserBankDataService).openInformativeBankData).toBe(true);
    expect(t.spinner.up).toBe(false);
    expect(t.helpPages.dismissed).toBe(1);
    // Off a phone there is no device to unregister.
    expect(deviceDelete).not.toHaveBeenCalled();
  });

  it('on a phone with a push token "OK" unregisters the device before the session goes', async () => {
    await open(true);
    await confirm('Conferma');
    (await waitFor(() => t.backend.expectOne(URL))).flush({ esito: 'OK' });
    await waitFor(() => t.helpPages.last);
    await t.helpPages.last!.extras!.handler!();
    // No polling needed: the sign-out makes this call before its first await, so it has happened
    // once the handler returns.
    expect(deviceDelete).toHaveBeenCalledWith('tok-1');
  });

  it('a failed deactivation keeps the member signed in on the page, with no closing text', async () => {
    await open();
    await confirm('Conferma');
    (await waitFor(() => t.backend.expectOne(URL))).flush({}, { status: 500, statusText: 'Server Error' });
    // The run ends only after the error is caught and the spinner hidden, so the checks below see
    // the final state.
    await waitFor(() => !t.page.deactivate.running());
    expect(t.helpPages.opened).toEqual([]);
    expect(t.auth.currentUser).not.toBeNull();
    expect(t.spinner.up).toBe(false);
  });
});
