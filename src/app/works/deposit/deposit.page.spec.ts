/*
 * Tests the deposit home page: its tabs and state rows, the recount asked for by the URL, the
 * links to lists and help, and the ways into a new deposit. The open helper prepares position,
 * grants, counts, signature state and settings before the page is created, so each scene starts
 * from known data. Most tests then act on the page or its elements and check the drawn rows, the
 * recorded navigations or the mocked dialogs. HTTP is answered by hand, and only the recount tests
 * expect a request of the page itself.
 */
import { TestBed } from '@angular/core/testing';
import { DepositCountsService } from '../../data/deposits/deposit-counts.service';
import { vi } from 'vitest';

import { DEV_PATHS_ON } from '../../core/http/backend.service';
import { SettingsService } from '../../core/settings/settings.service';
import { FeedbackAppService } from '../../flows/feedback-app/feedback-app.service';
import { DigitalSignatureService } from '../../data/signature/digital-signature.service';
import { GenericModalPageController } from '../../shared/controllers/generic-modal-page.controller';
import { PageTestBed, setUpPage } from '../../testing/page-testing';
import { choosePosition, positionRecord } from '../../testing/position-testing';
import { API } from '../../testing/session-testing';
import { setSignals } from '../../testing/seed-state';
import { waitFor } from '../../testing/wait';
import { DepositService } from '../services/deposit.service';
import { DepositStepService } from '../services/deposit-step.service';
import { DepositHomeTabs } from './deposit-home-tabs';
import { DepositPage } from './deposit.page';

/**
 * Total 9 from 4 drafts, 2 to sign and 3 acquired. The zeros matter: a zero row is still drawn
 * beside filled ones, while a tab with zeros only shows the empty state.
 */
const COUNTS = {
  totale: 9,
  statoBollettinoDTOList: [
    { stato: 'BOZZA', totale: 4 },
    { stato: 'DA_FIRMARE', totale: 2 },
    { stato: 'ATTESA_ALTRE_FIRME', totale: 0 },
    { stato: 'PRECOMPILATI', totale: 0 },
    { stato: 'INVIATI_ONLINE', totale: 0 },
    { stato: 'IN_LAVORAZIONE', totale: 0 },
    { stato: 'ACQUISITO', totale: 3 },
    { stato: 'ANNULLATO', totale: 0 },
  ],
};

describe('DepositPage', () => {
  let bed: PageTestBed<DepositPage>;
  // Stands in for the dialog controller; the calls it records hold the texts the page passes to a
  // help dialog.
  const modals = { present: vi.fn(async () => ({}) as never) };
  const feedback = { openFeedback: vi.fn(async () => undefined) };

  // Opens the page for one scene. Left-out options mean grant 10122, no active signature and the
  // new-deposit notice still on.
  async function open(
    scene: { query?: Record<string, unknown>; grants?: number[]; signature?: boolean; remember?: boolean } = {},
  ): Promise<void> {
    // Both mocks outlive a single test, so their earlier calls are cleared before the page can add
    // new ones.
    modals.present.mockClear();
    feedback.openFeedback.mockClear();
    bed = await setUpPage(DepositPage, {
      query: scene.query,
      providers: [
        { provide: DEV_PATHS_ON, useValue: false },
        { provide: GenericModalPageController, useValue: modals },
        { provide: FeedbackAppService, useValue: feedback },
      ],
      before: async ({ auth }) => {
        // Grant 29 would count in the background: the counts are given here instead.
        choosePosition(auth, positionRecord('104522'), scene.grants ?? [10122]);
        // Cloned, so that a test working on the held counts cannot alter the constant for the next
        // one. The bracket form reaches a private signal.
        TestBed.inject(DepositCountsService)['positionCounts'].set(structuredClone(COUNTS));
        TestBed.inject(DigitalSignatureService)['check'].set({ active: scene.signature ?? false });
        if (scene.remember) {
          const settings = TestBed.inject(SettingsService);
          // The setting is written only after the stored settings have been loaded.
          await settings.loaded;
          await settings.setValue('rememberNewDeposit', true);
        }
      },
    });
  }

  // Each state row as one string, its label and its count text joined by a space, which lets a
  // whole tab be compared at once.
  const rows = () =>
    [...bed.el.querySelectorAll('.state-row')].map((row) =>
      ['.input-label', '.input-data'].map((css) => row.querySelector(css)?.textContent?.trim()).join(' '),
    );
  const tabs = () => [...bed.el.querySelectorAll('.deposit-tab')].map((tab) => tab.textContent?.trim());

  it('shows the counts held, by tab, without asking for them', async () => {
    await open();
    // The signature service's quiet status check on the position choice is not this page's call.
    bed.backend.expectNone((r) => !r.url.endsWith('/check-attivazione'));
    expect(tabs()).toEqual(['Da completare', 'In attesa', 'Conclusi']);
    expect(rows()).toEqual([
      'Bozze 4',
      'Da firmare 2',
      'In attesa di altre firme Nessun deposito',
      'Precompilati Nessun deposito (da inviare cartacei)',
    ]);
    // Changing the tab draws other rows from the same counts; no request is answered in between.
    bed.page.onChangeTab(DepositHomeTabs.COMPLETED);
    await bed.refresh();
    expect(rows()).toEqual(['Acquisiti 3', 'Annullati Nessun deposito']);
    // The icon names follow the state names, so both rows of this tab must have their own icon.
    expect([...bed.el.querySelectorAll('.state-row .state-icon')].map((icon) => icon.getAttribute('name'))).toEqual([
      'app-deposit-acquisito',
      'app-deposit-annullato',
    ]);
  });

  it('an all-zero tab shows "Nessun deposito" with its own subtitle and the new-deposit button', async () => {
    await open();
    bed.page.onChangeTab(DepositHomeTabs.PROCESSING);
    await bed.refresh();
    // With nothing in any state of this tab the rows give way to the empty-state element.
    expect(rows()).toEqual([]);
    // Runs of white space are folded to one space, so line breaks in the template do not affect
    // the comparison.
    const empty = bed.el.querySelector('app-empty-states')?.textContent?.replace(/\s+/g, ' ');
    expect(empty).toContain('Nessun deposito');
    expect(empty).toContain('Per il momento non sono presenti depositi in attesa di validazione e lavorazione da ZUBO');
    expect(bed.el.querySelector('.new-deposit-button')?.textContent?.trim()).toBe('Fai un nuovo deposito');
  });

  it('doSearchDeposit resets the filter, counts again under the spinner and shows the first tab', async () => {
    // The flags arrive as the string "true", as they would from a real URL; the next test passes a
    // boolean, and both must start the recount.
    await open({ query: { doSearchDeposit: 'true', openFeedbackApp: 'true' } });
    const service = TestBed.inject(DepositService);
    // Moves away from the first tab while the count is pending; otherwise the return to it could
    // not be observed.
    bed.page.onChangeTab(DepositHomeTabs.COMPLETED);
    // The path holds the chosen position, 104522.
    const request = bed.backend.expectOne(`${API}/api/v1/qiv/count-deposits-ids/104522/0`);
    expect(request.request.headers.has('avoid')).toBe(false);
    expect(bed.spinner.up).toBe(true);
    // The filter is already reset while the count is still on its way, leaving only page 0.
    expect(service.depositFilter).toEqual({ page: 0 });
    // Seven drafts instead of the four held, so the row below can only come from this reply.
    request.flush({ ...COUNTS, statoBollettinoDTOList: [{ stato: 'BOZZA', totale: 7 }] });
    await bed.refresh();
    expect(bed.page.tab()).toBe(DepositHomeTabs.TO_COMPLETE);
    expect(rows()[0]).toBe('Bozze 7');
    expect(bed.spinner.up).toBe(false);
    // The feedback flag from the same URL is honoured in the same visit.
    expect(feedback.openFeedback).toHaveBeenCalledWith('signature_deposit');
  });

  it('a failed count hides the spinner and keeps the tab and counts', async () => {
    await open({ query: { doSearchDeposit: true } });
    bed.page.onChangeTab(DepositHomeTabs.COMPLETED);
    // Fails the recount after the tab was changed, to show that only a successful count moves the
    // member back to the first tab.
    bed.backend.expectOne((r) => r.url.includes('count-deposits-ids')).flush('x', { status: 500, statusText: 'KO' });
    await bed.refresh();
    expect(bed.spinner.up).toBe(false);
    expect(bed.page.tab()).toBe(DepositHomeTabs.COMPLETED);
    // The counts held before the failure are still drawn.
    expect(rows()).toEqual(['Acquisiti 3', 'Annullati Nessun deposito']);
  });

  it('a row opens its list; only the drafts ask for the draft search; the help icon opens the state information only', async () => {
    await open();
    (bed.el.querySelector('.state-row[data-state="BOZZA"]') as HTMLElement).click();
    (bed.el.querySelector('.state-row[data-state="PRECOMPILATI"]') as HTMLElement).click();
    // The search for drafts that can be sent online is asked only for BOZZA; PRECOMPILATI passes
    // an explicit false.
    expect(bed.nav.navigations.map((n) => [n.url, n.queryParams?.['stato'], n.queryParams?.['searchSendOnline']])).toEqual([
      ['/works/deposit/deposit-list', 'BOZZA', true],
      ['/works/deposit/deposit-list', 'PRECOMPILATI', false],
    ]);
    // The title travels as a translation key, not as finished text.
    expect(bed.nav.last?.queryParams?.['title']).toBe('label.deposit.status.PRECOMPILATI');
    (bed.el.querySelector('.state-line[data-line="BOZZA"] .state-help') as HTMLElement).click();
    await waitFor(() => modals.present.mock.calls.length === 1);
    // Still the two navigations from the row clicks: the help icon must not open the list of its
    // row as well.
    expect(bed.nav.navigations).toHaveLength(2);
    // The second argument of present carries the options; the first is the component shown.
    const props = (modals.present.mock.calls[0] as unknown[])[1] as { modalProps: Record<string, unknown> };
    expect(props.modalProps).toMatchObject({
      pageTitle: 'Bozze',
      title: 'Che cosa sono le Bozze?',
      paragraphTextSize: 20,
      buttonText: 'OK',
    });
    // Drafts come in three kinds, and each gets its own icon and title in the help.
    expect((props.modalProps['subType'] as { icon: string; title: string }[]).map((s) => [s.icon, s.title])).toEqual([
      ['app-check-circle-green', 'Inviabile online'],
      ['app-outline-access-time', 'Da completare'],
      ['app-info', 'Non inviabile online'],
    ]);
    await bed.page.openInformativaStati('DA_FIRMARE');
    const second = (modals.present.mock.calls[1] as unknown[])[1] as { modalProps: Record<string, unknown> };
    expect(second.modalProps).toMatchObject({ title: 'Che cosa sono i depositi Da firmare?' });
    // Only some states have sub-kinds; for DA_FIRMARE the property is left out, not given as an
    // empty list.
    expect(second.modalProps['subType']).toBeUndefined();
  });

  // The grant decides what the notice offers: with 10122 but no active signature the member can
  // activate it or go on without; lacking the grant the choice is to proceed or cancel.
  it.each([
    {
      name: 'grant without active signature',
      grants: [10122],
      signature: false,
      title: 'Prima di iniziare',
      button: 'Attiva la firma ora',
      link: 'Procedi senza attivazione',
    },
    { name: 'no grant', grants: [27], signature: false, title: 'Prima di iniziare', button: 'Procedi', link: 'Annulla' },
  ])('new deposit, $name: "$title" offers "$button" and "$link" with the do-not-show toggle', async (scene) => {
    // The scene row is passed whole; open reads its grants and signature, and the expected texts
    // serve the assertions below.
    await open(scene);
    await bed.page.openNewDeposit();
    expect(bed.helpPages.last).toMatchObject({ title: scene.title });
    expect(bed.helpPages.last?.extras).toMatchObject({
      buttonText: scene.button,
      linkText: scene.link,
      showNextTimeValue: 'rememberNewDeposit',
    });
    // The notice alone is shown; the wizard waits for the member's answer.
    expect(bed.nav.navigations).toEqual([]);
  });

  // Two separate reasons skip the notice: an active signature with the grant, or the remembered
  // setting, which works even without the grant.
  it.each([
    { name: 'grant and active signature', grants: [10122], signature: true, remember: false },
    { name: 'the notice turned off', grants: [27], signature: false, remember: true },
  ])('new deposit, $name: the wizard opens at once, on an empty record with nothing of an earlier run', async (scene) => {
    await open(scene);
    const wizard = TestBed.inject(DepositStepService);
    // Fills the wizard with leftovers of an earlier run, so that the reset is visible in each of
    // the four values.
    setSignals(wizard['state'], {
      selectPartecipants: 0,
      differentSchema: true,
      errorValidationsAllotmentSchema: ['1 Quota X'],
      deposit: { idBollettino: 5650, datiBollettinoMusicaDTO: { titolo: 'Notte' } },
    });
    await bed.page.openNewDeposit();
    expect(bed.helpPages.opened).toEqual([]);
    expect(bed.nav.last?.url).toBe('works/deposit/deposit-new/work-data');
    // The empty values of a new run: no record, no participant selected (-1, where 0 would be the
    // first), no differing schema and no validation errors.
    expect([wizard.deposit, wizard.selectPartecipants, wizard.differentSchema, wizard.errorValidationsAllotmentSchema]).toEqual([
      {},
      -1,
      false,
      [],
    ]);
  });

  it('reached from the SMS code step the back button leads to the works home', async () => {
    await open({ query: { isFromOtp: 'true' } });
    (bed.el.querySelector('.back-button') as HTMLElement).click();
    // A back navigation to a fixed address, so the code step just finished is not shown again.
    expect(bed.nav.last).toMatchObject({ kind: 'back', url: '/works' });
  });
});
