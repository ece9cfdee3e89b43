/*
 * Runs the profile page on a seeded session with a fake back end, fake alerts and recorded
 * navigation. The open helper prepares the session, builds the page and answers its ticket list
 * request, so a test starts from a settled page. The sign-out tests share two helpers: one taps
 * through the alert to the starter page, the other states the end that must be reached whether the
 * push device is deleted, skipped, refused or never answered.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NEVER, Observable, of, throwError } from 'rxjs';

import { UserPosition } from '../data/position/user-position';
import { PageTestBed, setUpPage } from '../testing/page-testing';
import { AnalyticsService, WebAnalyticsService } from '../core/platform/analytics.service';
import { BiometricVault } from '../core/platform/biometric-vault.service';
import { IS_NATIVE_PLATFORM } from '../core/platform/native-plugins';
import { PushMessaging } from '../core/platform/push';
import { PushNotificationsService } from '../data/push/push-notifications.service';
import { StorageKey } from '../core/storage/storage-key';
import { FeedbackAppService } from '../flows/feedback-app/feedback-app.service';
import { FakeOverlayController } from '../testing/fake-overlays';
import { Customer } from '../data/member/customer';
import { DEVICE_DELETE_TIMEOUT_MS, ProfilePage } from './profile.page';
import { UserBankDataService } from '../data/bank-data/user-bank-data.service';
import { seedSession } from '../testing/session-testing';
import { waitFor } from '../testing/wait';
import { heldPosition } from '../testing/position-testing';

const API = 'https://api-dev.zubo.example';

/**
 * An author's position unless told otherwise, whatever the name says; "EDITORE" makes it a
 * publisher's. The name is in capitals so that the title-casing shows: it must read "Giulio
 * Sartori", followed by 104522-00.
 */
function publisher(categoria = 'AUTORE'): Customer {
  return {
    IDCRM: 40881236,
    anagrafica: { nome: 'GIULIO', cognomeDenominazione: 'SARTORI' },
    posizioniZUBO: [{ numeroPosizione: '104522', progressivoErede: '00', categoria }],
  };
}

/**
 * What a test may vary. Left out, they give one author's position, no grants, a browser, no device
 * token and no news.
 */
interface Options {
  positions?: number;
  categoria?: string;
  grants?: number[];
  query?: Record<string, string | boolean>;
  native?: boolean;
  token?: string | null;
  deviceDelete?: () => Observable<unknown>;
  /**
   * Text is allowed too, because the dot must cope with "2" and "n/d".
   */
  news?: number | string;
}

describe('ProfilePage', () => {
  let t: PageTestBed<ProfilePage>;
  let alerts: FakeOverlayController;
  let openFeedback: ReturnType<typeof vi.fn>;
  let deviceDelete: ReturnType<typeof vi.fn>;
  let unregister: ReturnType<typeof vi.fn>;

  async function open(options: Options = {}): Promise<void> {
    alerts = new FakeOverlayController();
    openFeedback = vi.fn(async () => undefined);
    // Wrapped in a mock so that the token passed is recorded. By default it answers once and
    // completes, which counts as a successful deletion.
    deviceDelete = vi.fn(options.deviceDelete ?? (() => of({})));
    unregister = vi.fn(async () => undefined);
    t = await setUpPage(ProfilePage, {
      query: options.query,
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: FeedbackAppService, useValue: { openFeedback } },
        { provide: PushNotificationsService, useValue: { firebaseDeviceToken: options.token ?? null, deviceDelete } },
        { provide: PushMessaging, useValue: { unregister } },
        // On a phone the keystore is emptied at sign-out: a stand-in here, the plugin's browser part only logs.
        ...(options.native
          ? [
              { provide: IS_NATIVE_PLATFORM, useValue: true },
              { provide: BiometricVault, useValue: { inKeystore: true, remove: async () => undefined } },
            ]
          : []),
      ],
      before: async (bed) => {
        // Numbers run on from 104522, so two positions are 104522 and 104523.
        const positions = Array.from({ length: options.positions ?? 1 }, (_, i) => new UserPosition(String(104522 + i), '0'));
        const reply = { status: 'OK', content: { customers: [{ IDCRM: 40881236, userID: '6204417' }] } };
        // Comes first because the positions are set on the stored user data below, where the
        // non-null assertion relies on it being there.
        bed.auth.storeUserData(reply);
        seedSession(bed.auth, { currentUser: { ...reply, user: { userName: 'giulio', idCRM: 40881236, userID: '6204417' } } });
        bed.auth.getUserData()!.positions = positions;
        // Keys are the ids as text: 1017 is stored under "1017". A numeric key would be a
        // different one to the Map.
        seedSession(bed.auth, { functionList: new Map((options.grants ?? []).map((id) => [String(id), { id: String(id) }])) });
        seedSession(bed.auth, { currentPosition: publisher(options.categoria) });
        // This record and the device record are planted so that the sign-out tests can tell a
        // removal from a record that was never there.
        await bed.store.set(StorageKey.USER_POSITION_RECENTS, '[]');
        await bed.store.set(StorageKey.DEVICE_FCM, JSON.stringify({ token: 'tok', email: 'g@example.it' }));
      },
    });
    // Fails unless exactly one ticket list request is waiting. Answering it before the refresh
    // puts the news count into the drawn page.
    t.backend
      .expectOne(`${API}/v1/assistance-catalog-mule/40881236`)
      .flush({ tickets: [{ ttid: 'T1', status: 'APERTO' }], newsCount: options.news ?? 0 });
    await t.refresh();
  }

  // Read from the drawn labels in page order, so the expected lists check the order as well.
  const entries = () => Array.from(t.el.querySelectorAll('.profile-entry ion-label')).map((label) => label.textContent?.trim());

  afterEach(() => t.backend.verify());

  it('shows no position group for an account with one position', async () => {
    await open({ positions: 1 });
    expect(t.el.querySelector('.position-group')).toBeNull();
  });

  it('shows the position group with two positions: the title-cased holder, the code, the switch', async () => {
    await open({ positions: 2 });
    expect(t.el.querySelector('.position-entry ion-label')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Giulio Sartori 104522-00');
    (t.el.querySelector('.position-entry') as HTMLElement).click();
    expect(t.nav.last).toEqual({ kind: 'root', url: '/auth/user-position' });
  });

  it('lists the entries the position may use, billing data for a publisher, the account entries always', async () => {
    await open({ grants: [1017], categoria: 'EDITORE' });
    expect(entries()).toEqual(['Dati bancari', 'Dati fatturazione', 'Dati personali', 'Impostazioni', 'Assistenza']);
    // Index 1 is the second entry, billing data, as the list above shows.
    (t.el.querySelectorAll('.profile-entry')[1] as HTMLElement).click();
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/profile/user-billing-data' });
  });

  // A count sent as text works like the number, while text that is no number means no news. A
  // plain truthiness test would wrongly give "n/d" a dot.
  it.each<[number | string, boolean]>([
    [2, true],
    ['2', true],
    [0, false],
    ['n/d', false],
  ])('with a news count of %s the support entry has a dot: %s', async (news, dot) => {
    await open({ news });
    expect(!!t.el.querySelector('.news-dot')).toBe(dot);
  });

  // A rating needs both a flag that is true, as text or boolean, and a section the page knows. The
  // text "false" has its own row because any non-empty string is truthy.
  it.each<[Record<string, string | boolean>, string | null]>([
    [{ openFeedbackApp: 'true', sectionFeedbackApp: 'assistance' }, 'assistance'],
    // The success page hands the flag over as the boolean it was given.
    [{ openFeedbackApp: true, sectionFeedbackApp: 'assistance' }, 'assistance'],
    [{ openFeedbackApp: false, sectionFeedbackApp: 'assistance' }, null],
    [{ openFeedbackApp: 'true' }, null],
    [{ openFeedbackApp: 'true', sectionFeedbackApp: 'somewhere' }, null],
    [{ openFeedbackApp: 'false', sectionFeedbackApp: 'assistance' }, null],
  ])('arriving with %o asks for a rating of %s', async (query, section) => {
    await open({ query });
    if (section) expect(openFeedback).toHaveBeenCalledWith(section);
    else expect(openFeedback).not.toHaveBeenCalled();
  });

  it('built and not entered (ahead, on the home), asks for no ticket list and opens no rating until it is shown', async () => {
    await open({ query: { openFeedbackApp: 'true', sectionFeedbackApp: 'assistance' } });
    // The page built by open has already asked for its rating; clearing the mock makes the counts
    // below belong to the second page alone.
    openFeedback.mockClear();
    const ahead = TestBed.createComponent(ProfilePage);
    // Runs the initial rendering without the entry hook, which is the state of a page built ahead.
    ahead.detectChanges();
    t.backend.expectNone(`${API}/v1/assistance-catalog-mule/40881236`);
    expect(openFeedback).not.toHaveBeenCalled();
    // The hook is called by hand, since no router outlet brings this second page on show.
    ahead.componentInstance.ionViewWillEnter();
    t.backend.expectOne(`${API}/v1/assistance-catalog-mule/40881236`).flush({ tickets: [], newsCount: 0 });
    expect(openFeedback).toHaveBeenCalledWith('assistance');
    // Entered again (back from a page it opened): nothing asked twice.
    ahead.componentInstance.ionViewWillEnter();
    t.backend.expectNone(`${API}/v1/assistance-catalog-mule/40881236`);
    expect(openFeedback).toHaveBeenCalledTimes(1);
  });

  describe('signing out', () => {
    async function confirm(): Promise<void> {
      // Awaiting here would hang: the promise settles only after the alert is answered further
      // down.
      const asked = t.page.disconnectAccount();
      await waitFor(() => alerts.created.length === 1);
      expect(alerts.created[0].options['header']).toBe("Confermare la disconnessione dell'account?");
      await alerts.created[0].tap('Conferma');
      await asked;
      // The sign-out goes on after the alert's button: it ends on the starter page.
      await waitFor(() => expect(t.nav.last).toEqual({ kind: 'back', url: '/auth/starter' }));
      await t.refresh();
    }

    // The state every completed sign-out shares: no user, no held position, the recent positions
    // and stored credentials removed, no spinner, and the bank data notice set to open again.
    function expectSignedOut(): void {
      expect(t.nav.last).toEqual({ kind: 'back', url: '/auth/starter' });
      expect(t.auth.currentUser).toBeNull();
      expect(heldPosition()).toBeNull();
      expect(t.store.data.has(StorageKey.USER_POSITION_RECENTS)).toBe(false);
      expect(t.store.data.has(StorageKey.USER_AUTH)).toBe(false);
      expect(t.spinner.up).toBe(false);
      expect(TestBed.inject(UserBankDataService).openInformativeBankData).toBe(true);
    }

    it('cancelling leaves everything as it was', async () => {
      await open();
      // Watches for the sign-out having begun: a cancelled one must not stop the token refresh.
      const stop = vi.spyOn(t.auth, 'stopTokenRefresh');
      const asked = t.page.disconnectAccount();
      await waitFor(() => alerts.created.length === 1);
      await alerts.created[0].tap('Annulla');
      await asked;
      expect(stop).not.toHaveBeenCalled();
      expect(t.auth.currentUser).not.toBeNull();
      expect(t.nav.navigations).toEqual([]);
    });

    it('in a browser ends on the starter page without touching the push device', async () => {
      await open({ token: 'tok' });
      // Set to false first, so that the shared check proves a reset and not just an untouched
      // default.
      TestBed.inject(UserBankDataService).setOpenInformativeBankData(false);
      await confirm();
      expectSignedOut();
      expect(deviceDelete).not.toHaveBeenCalled();
    });

    it('on a phone without a device token skips the deletion', async () => {
      await open({ native: true, token: null });
      await confirm();
      expectSignedOut();
      expect(deviceDelete).not.toHaveBeenCalled();
      const events = (TestBed.inject(AnalyticsService) as WebAnalyticsService).events;
      // The login parameter carries the user ID, not the user name "giulio".
      expect(events).toContainEqual({ name: 'logout', params: { login: '6204417' } });
    });

    it('on a phone deletes the device, forgets it and unregisters, then ends on the starter page', async () => {
      await open({ native: true, token: 'tok' });
      await confirm();
      expect(deviceDelete).toHaveBeenCalledWith('tok');
      expect(unregister).toHaveBeenCalled();
      // The local record goes only when the deletion succeeds; the failing cases below expect it
      // to stay.
      expect(t.store.data.has(StorageKey.DEVICE_FCM)).toBe(false);
      expectSignedOut();
    });

    // One deletion fails at once and the other stays silent, so the second can end only through
    // the time limit.
    it.each<[string, () => Observable<unknown>]>([
      ['a failed deletion', () => throwError(() => new Error('500'))],
      ['a deletion that never answers', () => NEVER],
    ])('%s still signs out, keeping the device record, with no spinner left', async (_, answer) => {
      await open({ native: true, token: 'tok', deviceDelete: answer });
      // Switched on after open, whose set-up runs on real timers. Date is left alone, as only the
      // waiting has to be shortened.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      try {
        const done = t.page.disconnectAccount();
        await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
        await alerts.created[0].tap('Conferma');
        // Ten milliseconds past the limit, so the silent deletion is given up without a real wait.
        await vi.advanceTimersByTimeAsync(DEVICE_DELETE_TIMEOUT_MS + 10);
        await done;
      } finally {
        // In a finally block, so a failed expectation cannot leave later tests with frozen timers.
        vi.useRealTimers();
      }
      await t.refresh();
      // Unregistering belongs to a successful deletion, so neither a refusal nor a timeout may
      // reach it.
      expect(unregister).not.toHaveBeenCalled();
      expect(t.store.data.has(StorageKey.DEVICE_FCM)).toBe(true);
      expectSignedOut();
    });

    it('a second tap while signing out asks nothing more', async () => {
      await open();
      const asked = t.page.disconnectAccount();
      await waitFor(() => alerts.created.length === 1);
      // Kept as a promise so that the second call lands while the first sign-out is still under
      // way.
      const confirmTap = alerts.created[0].tap('Conferma');
      // Has to return without an alert of its own: nobody would answer a second one, and the test
      // would hang here.
      await t.page.disconnectAccount();
      await confirmTap;
      await asked;
      await waitFor(() => expect(t.nav.last?.url).toBe('/auth/starter'));
      await t.refresh();
      // Counts the navigations to the starter page, because looking at the last one alone would
      // hide a repeated sign-out.
      expect(t.nav.navigations.filter((n) => n.url === '/auth/starter')).toHaveLength(1);
    });
  });
});
