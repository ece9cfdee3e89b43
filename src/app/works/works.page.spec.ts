/*
 * Drives the rendered works home from a described starting state to the cards, notices and
 * navigations that follow. A test passes a scene to `open`, which fills the services, builds the
 * page, hands it the counts and enters it once. `text` and `tap` then read and click the DOM, and
 * the outcome is taken from recorded navigations, opened information pages or pending HTTP
 * requests. These helpers share `bed`, so `open` has to run before them.
 */
import { TestBed } from '@angular/core/testing';
import { DepositCountsService } from '../data/deposits/deposit-counts.service';

import { provideSessionBindings } from '../auth/services/session-bindings';
import { FakeRemoteConfig, PageTestBed, setUpPage } from '../testing/page-testing';
import { SectionEntry } from '../core/enums/sezioni';
import { FirebaseRemoteConfigService } from '../core/remote-config/firebase-remote-config.service';
import { SettingsService } from '../core/settings/settings.service';
import { EnrolmentCompletionService } from '../data/signature/enrolment-completion.service';
import { DigitalSignatureService } from '../data/signature/digital-signature.service';
import { choosePosition, positionRecord } from '../testing/position-testing';
import { DepositService } from './services/deposit.service';
import { DepositStepService } from './services/deposit-step.service';
import { BottomNavigationService, BottomTabEnum } from '../core/bottom-navigation/bottom-navigation.service';
import { WorksPage } from './works.page';
import { API, seedSession } from '../testing/session-testing';
import { LoadFailure } from '../core/http/load-failure';
import { waitFor } from '../testing/wait';

/**
 * The section a scene gets when it names none; the QAL cases list it again because their own list
 * replaces the default.
 */
const MUSIC: SectionEntry = { codice: '2', nome: 'MUSICA' };

/** The remote configuration with the deposit maintenance switch the works home reads. */
class MaintenanceRemoteConfig extends FakeRemoteConfig {
  /**
   * Off until a scene switches it on, so the deposit block depends on grants and extension by
   * default.
   */
  worksDepositMaintenanceMode = false;

  setWorksDepositMaintenanceMode(active: boolean): void {
    this.worksDepositMaintenanceMode = active;
  }
}
/**
 * 86,400,000 ms is 24 hours, so a section ending at this moment is already over when the tests
 * run.
 */
const YESTERDAY = Date.now() - 86_400_000;

/**
 * What a test may vary; a field left out falls back in `open`: grants 27 and 29, the music
 * section, null counts, and false for the switches. `deposits` has no fallback and stays
 * undefined, which is different from a total of 0.
 */
interface Scene {
  grants?: number[];
  counts?: unknown;
  sezioni?: SectionEntry[];
  sottoTipoScheda?: string;
  deposits?: { totale: number };
  maintenance?: boolean;
  extension?: boolean;
  signature?: boolean;
  rememberNewDeposit?: boolean;
  maintenanceNotice?: boolean;
}

/**
 * Carries two different notices: the static one opened from "Non Disponibile" under maintenance,
 * and the works section one announced on entering the page. Distinct titles let a test tell which
 * was opened.
 */
const WORKS_DEPOSIT = {
  maintenance_active: true,
  maintenance_date_from: '10/03/2024',
  maintenance_date_to: '12/03/2024',
  maintenance_time_from: '08:00',
  maintenance_time_to: '20:00',
  static_information: { title: 'Deposito non disponibile', text: 'Il deposito online tornerà presto.' },
  works_section_information: { title: 'Manutenzione in arrivo', text: 'Dal 10 al 12 marzo il deposito online non sarà disponibile.' },
};

describe('WorksPage', () => {
  // Replaced on each `open`, so the helpers below look it up when called rather than capturing an
  // element early.
  let bed: PageTestBed<WorksPage>;

  async function open(scene: Scene): Promise<void> {
    bed = await setUpPage(WorksPage, {
      // The session binds the grant directives' check at the root.
      providers: [provideSessionBindings(), { provide: FirebaseRemoteConfigService, useValue: new MaintenanceRemoteConfig() }],
      // Puts the scene into the injected services inside the setup hook; the input and the first
      // entry follow once `setUpPage` has resolved.
      before: async ({ auth }) => {
        choosePosition(
          auth,
          positionRecord('104522', { sezioni: scene.sezioni ?? [MUSIC], sottoTipoScheda: scene.sottoTipoScheda }),
          scene.grants ?? [27, 29],
        );
        seedSession(auth, { haveExtension: scene.extension ?? false });
        const deposits = TestBed.inject(DepositService);
        // Writes the counts straight into the service's state, so a scene needs no answered
        // request to show a deposit total. Bracket access compiles even where the member is not
        // public.
        TestBed.inject(DepositCountsService)['positionCounts'].set(scene.deposits);
        deposits.setDepositMaintenance({
          firebaseDepositMaintenanceRemoteData: { works_deposit: WORKS_DEPOSIT },
          depositMaintenanceChecked: false,
          showDepositMaintenanceInformation: scene.maintenanceNotice ?? false,
        });
        // The token resolves to the `MaintenanceRemoteConfig` provided above, so this sets the
        // field on the fake.
        TestBed.inject(FirebaseRemoteConfigService).setWorksDepositMaintenanceMode(scene.maintenance ?? false);
        TestBed.inject(DigitalSignatureService)['check'].set({ active: scene.signature ?? false });
        // Written only when the scene asks for it, leaving the setting untouched in the other
        // scenes. The wait on `loaded` puts the write after the settings have been read.
        if (scene.rememberNewDeposit) {
          const settings = TestBed.inject(SettingsService);
          await settings.loaded;
          await settings.setValue('rememberNewDeposit', true);
        }
        // Set to true beforehand so that a later false shows the page cleared it on entering;
        // without this the check in the first test could pass for the wrong reason.
        TestBed.inject(EnrolmentCompletionService).setCompletion(true);
      },
    });
    // An omitted `counts` becomes null, the "nothing asked" case, in which the music counter keeps
    // its previous value. The input is set before the entry below, so the page enters with its
    // counts in place.
    bed.fixture.componentRef.setInput('counts', scene.counts ?? null);
    // Called by hand because the lifecycle hook is separate from creating the component; tests
    // that need a second visit call it again.
    bed.page.ionViewWillEnter();
    await bed.refresh();
  }

  // Runs of whitespace collapse to one space, so template line breaks don't affect comparisons. A
  // missing element gives undefined, not an empty string.
  const text = (selector: string) => bed.el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // The cast hides a null: a selector that matches nothing throws at the click, so a tap also
  // proves the element exists.
  const tap = async (selector: string) => {
    (bed.el.querySelector(selector) as HTMLElement).click();
    await bed.refresh();
  };

  // The resolved array puts the repertoire counter first and the deposit counts second. An
  // irregular count of 0 still gets its column because the regular one makes the works present.
  it('counters 5 and 0: both columns and a tap opens the own works to search', async () => {
    await open({ counts: [{ regolari: 5, irregolari: 0 }, { totale: 2 }] });
    expect(text('.music-card .counter.regular .counter-label')).toBe('Regolari');
    expect(text('.music-card .counter.regular app-item-total')).toBe('5');
    expect(text('.music-card .counter.irregular app-item-total')).toBe('0');
    await tap('.music-card');
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/works/repertory', queryParams: { ownRepertory: true, doSearch: true } });
    expect(TestBed.inject(EnrolmentCompletionService).completeStepRegistration).toBe(false);
  });

  // Separates building the page from entering it. Drawing it in advance must not change shared
  // state; only `ionViewWillEnter` may clear the completion step and select the Repertoire tab.
  it("built and not entered (ahead, on the home), leaves the enrolment's next step and the tab alone, and draws the position's blocks", async () => {
    await open({});
    const completion = TestBed.inject(EnrolmentCompletionService);
    const tabs = TestBed.inject(BottomNavigationService);
    // `open` has already entered one page and cleared this flag, so it is set again, and the tab
    // moved to HOME, before the second instance is built on the same services.
    completion.setCompletion(true);
    tabs.select(BottomTabEnum.HOME);
    const ahead = TestBed.createComponent(WorksPage);
    ahead.detectChanges();
    expect(completion.completeStepRegistration).toBe(true);
    expect(tabs.current()).toBe(BottomTabEnum.HOME);
    expect((ahead.nativeElement as HTMLElement).querySelector('.music-card')).not.toBeNull();
    // The same instance now enters, which shows the two effects come from the hook and not from
    // the first change detection.
    ahead.componentInstance.ionViewWillEnter();
    expect(completion.completeStepRegistration).toBe(false);
    expect(tabs.current()).toBe(BottomTabEnum.REPERTORY);
  });

  it('irregular works alone are works: the counters show and the own works open', async () => {
    await open({ counts: [{ regolari: 0, irregolari: 3 }] });
    expect(text('.music-card .counter.irregular app-item-total')).toBe('3');
    await tap('.music-card');
    expect(bed.nav.last?.url).toBe('/works/repertory');
  });

  // The first entry has `totale` but no `regolari`, so it is not taken for the music counter and
  // the card stays empty although the deposits number 2.
  it('no repertoire counter: "Nessun dato presente", and a tap opens the information', async () => {
    await open({ grants: [27, 29], counts: [{ totale: 2, statoBollettinoDTOList: [] }] });
    expect(text('.music-card app-empty-states')).toBe('Nessun dato presente');
    await tap('.music-card');
    expect(bed.nav.navigations).toHaveLength(0);
    expect(bed.helpPages.last?.subtitle).toContain('In questa sezione potrai consultare');
  });

  describe('a count that could not be got', () => {
    // Ends in the position number that `open` chooses, so the retry has to ask for the current
    // position.
    const COUNTER = `${API}/v1/reportopere/counteropere/104522`;
    // A predicate instead of a fixed address, since a deposit count may go to either of two
    // endpoints.
    const DEPOSITS = (request: { url: string }) => /countBollettini|count-deposits-ids/.test(request.url);
    // Looks inside one card, because the music card and the deposit block each have their own
    // retry; null means that no retry is shown.
    const retry = (card: string) => bed.el.querySelector(`${card} .card-retry`) as HTMLButtonElement | null;

    it('the repertoire counter reads "n/d" with "Riprova", the deposits still open; the retry brings the counters', async () => {
      // Only the first slot failed. The deposits have their own result, so their row must keep its
      // figure and stay tappable.
      await open({ counts: [new LoadFailure(new Error('500')), { totale: 2 }], deposits: { totale: 2 } });
      expect(text('.music-card .card-amount')).toBe('n/d');
      expect(bed.el.querySelector('.music-card .counters')).toBeNull();
      expect(text('.deposits-row')).toContain('2');
      // The card is no button while its figure is missing: "Riprova" is its action.
      await tap('.music-card');
      expect(bed.nav.navigations).toHaveLength(0);
      expect(bed.helpPages.last).toBeUndefined();
      await tap('.deposits-row');
      expect(bed.nav.last?.url).toBe('/works/deposit');

      retry('.music-card')!.click();
      await bed.refresh();
      // The request is still unanswered here, and the disabled button keeps a second tap from
      // starting another one.
      expect(retry('.music-card')!.disabled).toBe(true);
      // `expectOne` throws until the request has gone out, hence the polling before the answer is
      // flushed.
      (await waitFor(() => bed.backend.expectOne(COUNTER))).flush({ regolari: 7, irregolari: 1 });
      await waitFor(() => expect(text('.music-card .counter.regular app-item-total')).toBe('7'));
      await bed.refresh();
      expect(retry('.music-card')).toBeNull();
    });

    it('a retry that fails again keeps "n/d" and "Riprova" ready', async () => {
      await open({ counts: [new LoadFailure(new Error('500'))] });
      retry('.music-card')!.click();
      (await waitFor(() => bed.backend.expectOne(COUNTER))).flush({}, { status: 500, statusText: 'KO' });
      // Redraws on every poll. A missing button yields undefined, not false, so the wait ends only
      // when the button is present and enabled again.
      await waitFor(async () => {
        await bed.refresh();
        return retry('.music-card')?.disabled === false;
      });
      expect(text('.music-card .card-amount')).toBe('n/d');
    });

    it('the deposit counts read "n/d" with "Riprova" beside the counters; the deposits open and the retry counts again', async () => {
      await open({ counts: [{ regolari: 5, irregolari: 0 }, new LoadFailure(new Error('500'))] });
      // The count the position's choice started, then the one of the page's arrival, both failing.
      TestBed.inject(DepositService)
        .getCountDeposits()
        .subscribe({ error: () => undefined });
      // `match` takes however many count requests are open, where `expectOne` would throw on two.
      // Each gets a 500, so none is left over to be mistaken for the retry's request later.
      const failing = await waitFor(() => bed.backend.match(DEPOSITS));
      failing.forEach((request) => request.flush({}, { status: 500, statusText: 'KO' }));
      await bed.refresh();
      expect(text('.deposits-row')).toContain('n/d');
      expect(text('.music-card .counter.regular app-item-total')).toBe('5');
      await tap('.deposits-row');
      expect(bed.nav.last?.url).toBe('/works/deposit');

      // With the earlier requests answered, exactly one new count is expected. Its total of 4 must
      // replace "n/d" and remove the retry button.
      retry('.online-deposit')!.click();
      (await waitFor(() => bed.backend.expectOne(DEPOSITS))).flush({ totale: 4, statoBollettinoDTOList: [] });
      await waitFor(async () => {
        await bed.refresh();
        return retry('.online-deposit') === null && text('.deposits-row')!.includes('4');
      });
    });
  });

  // 123449 becomes 123.4 thousands and then "123K"; 99999 is just under the limit and stays as it
  // is.
  it('counters from 100000 show in thousands', async () => {
    await open({ counts: [{ regolari: 123449, irregolari: 99999 }] });
    expect(text('.music-card .counter.regular app-item-total')).toBe('123K');
    expect(text('.music-card .counter.irregular app-item-total')).toBe('99999');
  });

  // The outcomes of `depositBlocks`, seen in the DOM. Passing grants of only 27 takes away the 29
  // of the default, which is how two scenes lose the deposit section.
  it.each([
    { name: 'maintenance', scene: { maintenance: true }, online: false, notAvailable: true },
    { name: 'deposits granted', scene: {}, online: true, notAvailable: false },
    { name: 'an extension without the deposit section', scene: { grants: [27], extension: true }, online: true, notAvailable: true },
    { name: 'neither', scene: { grants: [27] }, online: false, notAvailable: true },
  ])('$name: online block $online, not-available heading $notAvailable', async ({ scene, online, notAvailable }) => {
    await open(scene);
    expect(!!bed.el.querySelector('.online-deposit')).toBe(online);
    expect(!!bed.el.querySelector('.not-available')).toBe(notAvailable);
  });

  // The zero total alone isn't enough for this text; the enrolling sub-type has to go with it.
  it('an enrolling position without deposits reads "Nessun deposito" and opens the information, not the deposit home', async () => {
    await open({ sottoTipoScheda: 'ISCRIVENDO', deposits: { totale: 0 } });
    expect(text('.deposits-row')).toContain('Nessun deposito');
    await tap('.deposits-row');
    expect(bed.helpPages.last?.alias).toBe('Informativa Non risulta effettuato nessun deposito online');
    expect(bed.nav.navigations).toHaveLength(0);
  });

  // The same zero without the enrolling sub-type or an extension shows as a plain figure, and the
  // row navigates.
  it('an enrolled position with 0 deposits opens the deposit home', async () => {
    await open({ deposits: { totale: 0 } });
    expect(text('.deposits-row')).toContain('0');
    await tap('.deposits-row');
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/works/deposit' });
  });

  // Grants and sections match those of the next test except for the end date, so the date alone
  // removes the card.
  it('a QAL section that ended yesterday gives no card', async () => {
    await open({ grants: [27, 30], sezioni: [MUSIC, { codice: '3', dataFine: YESTERDAY }] });
    expect(bed.el.querySelector('.qal-card')).toBeNull();
  });

  it('a QAL section without an end gives the card, which is not in the app yet', async () => {
    await open({ grants: [27, 30], sezioni: [MUSIC, { codice: '3', dataFine: null }] });
    await tap('.qal-card');
    expect(bed.helpPages.last?.title).toBe('Presto su ZUBO+');
  });

  // `opens` is 'wizard', 'notGranted' or else the exact subtitle expected. The remembered case
  // keeps the default grants and an inactive signature, so it reaches the wizard by the setting
  // alone.
  it.each([
    { name: 'remembered', scene: { rememberNewDeposit: true }, opens: 'wizard' },
    { name: 'signature granted and active', scene: { grants: [27, 29, 10122], signature: true }, opens: 'wizard' },
    {
      name: 'signature granted, not active',
      scene: { grants: [27, 29, 10122] },
      opens: 'Vuoi inviare i depositi delle tue opere direttamente online? Attiva la firma elettronica!',
    },
    { name: 'signature not granted', scene: { grants: [27, 29] }, opens: 'notGranted' },
  ])('"Nuovo Deposito", $name', async ({ scene, opens }) => {
    await open(scene);
    await tap('.new-deposit-card');
    // Checked before the branches because it holds for all outcomes: a tap leaves an empty
    // deposit, even when a notice comes before the wizard.
    expect(TestBed.inject(DepositStepService).deposit).toEqual({});
    if (opens === 'wizard') {
      expect(bed.nav.last).toEqual({ kind: 'forward', url: 'works/deposit/deposit-new/work-data' });
    } else if (opens === 'notGranted') {
      // The notice names `rememberNewDeposit` as its "next time" setting, the same key `open`
      // writes for the remembered case.
      expect(bed.helpPages.last?.subtitle).toContain('non risulti abilitato alla firma elettronica');
      expect(bed.helpPages.last?.extras).toMatchObject({
        buttonText: 'Procedi',
        linkText: 'Annulla',
        showNextTimeValue: 'rememberNewDeposit',
      });
    } else {
      expect(bed.helpPages.last?.subtitle).toBe(opens);
      expect(bed.helpPages.last?.extras?.buttonText).toBe('Attiva la firma ora');
    }
  });

  it('"Attiva la firma ora" leads to the signature home, which then continues into the wizard', async () => {
    await open({ grants: [27, 29, 10122] });
    await tap('.new-deposit-card');
    // The opened page is only recorded, so its button handler is run by hand. It must store the
    // wizard's address for after the activation, go to the signature home and close the notice
    // once.
    bed.helpPages.last?.extras?.handler?.();
    await bed.refresh();
    expect(TestBed.inject(DigitalSignatureService).urlToRedirectAfterActiveSign).toBe('works/deposit/deposit-new/work-data');
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/profile/digital-signature' });
    expect(bed.helpPages.dismissed).toBe(1);
  });

  // `ownRepertory` is false here, against true for a tap on the music card, and there is no
  // `doSearch`: the filter opens first.
  it('the whole-repertoire search opens the filter in whole mode', async () => {
    await open({});
    await tap('.search-works');
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/works/repertory/opera-search-filter', queryParams: { ownRepertory: false } });
  });

  it('the coming maintenance is announced each time the page is shown, until "Non mostrare più"', async () => {
    await open({ maintenanceNotice: true });
    expect(bed.helpPages.last).toMatchObject({ title: 'Manutenzione in arrivo', extras: { showNextTimeValue: 'showDepositMaintenance' } });
    // Taken after the first announcement, as a baseline: one more entry must add exactly one page.
    const shown = bed.helpPages.opened.length;
    bed.page.ionViewWillEnter();
    await bed.refresh();
    expect(bed.helpPages.opened).toHaveLength(shown + 1);
    // Despite its name, a stored true for this key silences the notice, so the third entry leaves
    // the number of opened pages as it was.
    await TestBed.inject(SettingsService).setValue('showDepositMaintenance', true);
    bed.page.ionViewWillEnter();
    await bed.refresh();
    expect(bed.helpPages.opened).toHaveLength(shown + 1);
  });

  // The text has to come from `static_information`; the scene leaves the entry announcement off,
  // so the last page opened is the one the tap produced.
  it('under maintenance "Non Disponibile" opens the static notice', async () => {
    await open({ maintenance: true });
    await tap('.not-available-link');
    expect(bed.helpPages.last).toMatchObject({
      title: 'Deposito non disponibile',
      subtitle: 'Il deposito online tornerà presto.',
      buttonText: 'Chiudi',
    });
  });
});
