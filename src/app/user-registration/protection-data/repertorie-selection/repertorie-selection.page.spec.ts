/*
 * Tests the page where repertories are chosen, with the real fee and registration services and
 * stubs for the catalogue request and the contract sheets. setUp starts from an empty registration
 * record and renders the page, which requests the catalogue by itself. The tests then click
 * repertories, save, and check what reaches dirittiTerritori, where navigation goes and whether
 * "Avanti" is disabled. Choices live in CalculateFeeService, so they are expected to outlast
 * leaving the page and coming back.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';

import { ContractPageController } from '../../../shared/contract/contract-page.controller';
import { ContractType } from '../../../shared/contract/contract-type';
import { provideItalianTranslations } from '../../../testing/italian-translations';
import { renderPage } from '../../../testing/render-page';
import { setUpSession } from '../../../testing/session-testing';
import { WORLD } from '../../models/protection-data';
import { CalculateFeeService } from '../../services/calculate-fee.service';
import { UserRegistrationService } from '../../services/user-registration.service';
import { smallCatalogue } from '../repertory-testing';
import { RepertorieSelectionPage } from './repertorie-selection.page';

/**
 * The catalogue is a factory called at each request, so a test can swap a failure for a success or
 * hold the reply back.
 */
async function setUp(catalogue = () => of({ content: smallCatalogue() })) {
  // No sheet is really opened: the stub records its arguments, typed as a rest parameter so that
  // the tests can index into them.
  const contracts = { open: vi.fn(async (..._args: unknown[]) => ({}) as HTMLIonModalElement) };
  const bed = setUpSession({ providers: [provideItalianTranslations(), { provide: ContractPageController, useValue: contracts }] });
  const fee = TestBed.inject(CalculateFeeService);
  // Has to precede rendering, as the page requests the catalogue when it is shown.
  vi.spyOn(fee, 'getRightsCatalog').mockImplementation(catalogue);
  const registration = TestBed.inject(UserRegistrationService);
  // With an empty record, an undefined dirittiTerritori later on proves that nothing was written.
  registration.takeUpRecord({});
  const { fixture, page, el, redraw } = await renderPage(RepertorieSelectionPage);
  return { ...bed, fee, registration, fixture, page, el, contracts, redraw };
}

/**
 * Looks the entry up anew at each call, so tests see its present state. An unknown section would
 * give undefined despite the non-null mark.
 */
const entry = (fee: CalculateFeeService, section: string) => fee.repertory.find((each) => each.section === section)!;

describe('RepertorieSelectionPage', () => {
  beforeEach(() => {
    // Only Date is faked; real timers keep running, which vi.waitFor and pending work depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month index 2 is March, as months count from zero. At 23:30 local time, a zone an hour or
    // more behind UTC is already on the next UTC day, so a start date taken from UTC would differ
    // there from the expected one.
    vi.setSystemTime(new Date(2026, 2, 5, 23, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('shows the six repertories in their fixed order, unchosen, with "Avanti" disabled', async () => {
    const { el, page } = await setUp();
    const rows = [...el.querySelectorAll('.repertory-row')];
    expect(rows.map((row) => row.querySelector('.item-double-label div')?.textContent?.trim())).toEqual([
      'Musica',
      'Cinema',
      'Lirica e Balletto',
      'QAL Opere Teatrali e Radiotelevisione',
      'PRUN Arti Figurative',
      'PRUN Opere Letterarie',
    ]);
    expect(rows.every((row) => row.textContent?.includes('Tutti diritti e tutti i territori'))).toBe(true);
    // No repertory is chosen yet, so there is nothing to go on with.
    expect(page.nextDisabled()).toBe(true);
  });

  it('"Musica" stores its every right in the whole world from today, with no end', async () => {
    const { page, fee, registration, nav } = await setUp();
    // The first argument is the state before the click: false ticks the repertory and true unticks
    // it.
    page.clickRepertorieSelection(false, entry(fee, 'MUSICA'));
    page.saveRightCatalogSelection();
    const right = (codiceDiritto: string, descrizioneDiritto: string) => ({
      codiceDiritto,
      descrizioneDiritto,
      dataInizioValidita: '2026-03-05',
      dataFineValidita: null,
      territori: [{ ...WORLD }],
    });
    expect(registration.userRegistrationRequest.dirittiTerritori).toEqual([
      {
        IDSezione: '2',
        sezione: 'MUSICA',
        diritti: [right('31', 'DIRITTO DI PUBBLICA ESECUZIONE'), right('32', 'DIRITTO DI RADIODIFFUSIONE'), right('39', 'COPIA PRIVATA')],
      },
    ]);
    expect(nav.last).toEqual({ kind: 'forward', url: '/user-registration/protection-data/registration-deposit' });
  });

  it('both PRUN repertories give two section-"4" entries, figurative arts first; a tick opens its sheet, an untick none', async () => {
    const { page, fee, registration, contracts } = await setUp();
    // Literary works are ticked before figurative arts, yet the stored entries come out the other
    // way round, so the order follows the repertory list and not the clicks.
    page.clickRepertorieSelection(false, entry(fee, 'PRUN - OL'));
    page.clickRepertorieSelection(false, entry(fee, 'PRUN - AF'));
    page.clickRepertorieSelection(true, entry(fee, 'PRUN - AF'));
    page.clickRepertorieSelection(false, entry(fee, 'PRUN - AF'));
    // Four clicks but three sheets: the third click is an untick. The third argument of each call
    // is the contract type and the last one the variant.
    expect(contracts.open.mock.calls.map((call) => [call[2], call.at(-1)])).toEqual([
      [ContractType.InformationProtectionPrunOl, 'ol'],
      [ContractType.InformationProtectionPrunAf, 'art'],
      [ContractType.InformationProtectionPrunAf, 'art'],
    ]);
    page.saveRightCatalogSelection();
    // The two entries share IDSezione '4' and can be told apart only by sezione.
    expect(registration.userRegistrationRequest.dirittiTerritori?.map((each) => [each.IDSezione, each.sezione])).toEqual([
      ['4', 'PRUN - AF'],
      ['4', 'PRUN - OL'],
    ]);
  });

  it('a customised repertory keeps its rights when ticked again, and shows as customised', async () => {
    const { page, fee, el, redraw } = await setUp();
    const music = () => entry(fee, 'MUSICA');
    page.clickRepertorieSelection(false, music());
    fee.setRepertoryEdit(music());
    // Changing a clone leaves the repertory untouched until applyRepertoryEdit, the same path the
    // customisation page takes.
    const edited = structuredClone(music().rights);
    edited[0].select = false;
    fee.applyRepertoryEdit(edited, true);
    // Unticking and ticking again must not reset the rights: the first stays off, and the
    // repertory is still mixed.
    page.clickRepertorieSelection(true, music());
    page.clickRepertorieSelection(false, music());
    await redraw();
    expect(music().rights.map((right) => right.select)).toEqual([false, true, true]);
    expect([music().select, music().indeterminate]).toEqual([true, true]);
    expect(el.querySelector('.repertory-row')?.textContent).toContain('Diritti e territori personalizzati');
  });

  it('an untick after a customisation holds when the page is shown again', async () => {
    const { page, fee } = await setUp();
    const music = () => entry(fee, 'MUSICA');
    page.clickRepertorieSelection(false, music());
    fee.setRepertoryEdit(music());
    fee.applyRepertoryEdit(structuredClone(music().rights), false);
    // The untick comes after the applied edit, so showing the page again must not bring the tick
    // back from that edit.
    page.clickRepertorieSelection(true, music());
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(music().select).toBe(false);
    expect(page.nextDisabled()).toBe(true);
  });

  it('the pencil of an unchosen repertory does nothing; of a chosen one it opens the customisation of that very entry', async () => {
    const { page, fee, nav } = await setUp();
    const cinema = () => entry(fee, 'CINEMA');
    page.editRepertory(cinema());
    expect(nav.navigations).toEqual([]);
    page.clickRepertorieSelection(false, cinema());
    page.editRepertory(cinema());
    // toBe checks identity: the customisation must work on the list's own entry, not on an equal
    // copy.
    expect(fee.repertoryEdit).toBe(cinema());
    expect(nav.last?.url).toBe('/user-registration/protection-data/repertorie-selection/edit-repertorie');
  });

  it('after a failed catalogue "Avanti" stays disabled until a retry brings the rights', async () => {
    let fail = true;
    const { page, fee, spinner, registration } = await setUp(() =>
      fail ? throwError(() => ({ status: 500 })) : of({ content: smallCatalogue() }),
    );
    // A repertory can be ticked without a catalogue, but "Avanti" stays disabled, since there are
    // no rights to store.
    page.clickRepertorieSelection(false, entry(fee, 'MUSICA'));
    expect([page.catalogueFailed(), page.nextDisabled(), spinner.up]).toEqual([true, true, false]);
    // Saving is called directly, past the disabled button, and still writes nothing.
    page.saveRightCatalogSelection();
    expect(registration.userRegistrationRequest.dirittiTerritori).toBeUndefined();
    fail = false;
    await page.loadCatalogue();
    // No new click is needed: the tick made before the retry still counts once the rights are
    // there.
    expect([page.catalogueFailed(), page.nextDisabled()]).toEqual([false, false]);
  });

  it('a catalogue arriving after the page was left is dropped, leaves no spinner up and is asked for again on the next visit', async () => {
    // A Subject lets the test decide when the reply arrives, here after the page has been left.
    const replies = new Subject<{ content: ReturnType<typeof smallCatalogue> }>();
    const { page, fee, spinner } = await setUp(() => replies);
    page.ionViewWillLeave();
    replies.next({ content: smallCatalogue() });
    replies.complete();
    // The late reply must still take the spinner down, though its content is dropped and hasRights
    // stays false.
    await vi.waitFor(() => expect(spinner.up).toBe(false));
    expect(fee.hasRights).toBe(false);
    page.ionViewWillEnter();
    // The Subject has already completed, so the second visit is judged by its request alone, not
    // by any data.
    await vi.waitFor(() => expect(fee.getRightsCatalog).toHaveBeenCalledTimes(2));
  });

  it('"Indietro" returns to the type step and writes nothing', async () => {
    const { page, nav, registration } = await setUp();
    page.goToBack();
    expect(nav.last).toEqual({ kind: 'back', url: '/user-registration/protection-data/registration-type' });
    expect(registration.userRegistrationRequest.dirittiTerritori).toBeUndefined();
  });
});
