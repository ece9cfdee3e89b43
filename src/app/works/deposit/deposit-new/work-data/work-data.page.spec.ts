/*
 * Drives the work data step of a new deposit on a page built in TestBed, with modals, sheets,
 * alerts and the HTTP backend replaced by fakes that record what the page asks for. A test calls
 * open, which builds new fakes, seeds the member's position and the wizard's record, and leaves
 * the handles in the shared variables. It then acts through the page's methods, refreshes before
 * reading rows, and compares form state, request bodies, the wizard's record and navigation. Where
 * a request is expected, the action is started without awaiting it, the request is caught and
 * flushed, and then the action is awaited.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LazyModalController } from '../../../../ionic/lazy-modal-controller';
import { NEVER, of } from 'rxjs';

import { DEV_PATHS_ON } from '../../../../core/http/backend.service';
import { KeyboardService } from '../../../../core/platform/keyboard.service';
import { TypologicalService } from '../../../../core/typological/typological.service';
import { BottomSheetController } from '../../../../shared/bottom-sheet/bottom-sheet.controller';
import { BottomSheetData } from '../../../../shared/bottom-sheet/bottom-sheet.model';
import { GenericModalPageController } from '../../../../shared/controllers/generic-modal-page.controller';
import { FakeOverlayController } from '../../../../testing/fake-overlays';
import { provideItalianTranslations } from '../../../../testing/italian-translations';
import { PageTestBed, setUpPage } from '../../../../testing/page-testing';
import { choosePosition, positionRecord } from '../../../../testing/position-testing';
import { waitFor } from '../../../../testing/wait';
import { Deposit } from '../../../models/deposit';
import { DepositStepService } from '../../../services/deposit-step.service';
import { ROLES_ROUTE, WorkDataPage } from './work-data.page';

/** Modals the page presents, answered with the next result queued for their component. */
class FakeModals {
  readonly presented: { component: unknown; parameters: Record<string, unknown> }[] = [];
  /**
   * A queue, first in first out: one entry is used up by each modal presented, whatever its
   * component.
   */
  results: unknown[] = [];

  async present(component: unknown, parameters: Record<string, unknown>) {
    this.presented.push({ component, parameters });
    // An empty queue gives undefined, the same as a modal closed without an answer, so a test can
    // present a second time without queueing anything.
    const data = this.results.shift();
    return { onDidDismiss: async () => ({ data }) };
  }
}

class FakeSheets {
  readonly opened: BottomSheetData[] = [];

  /**
   * Resolves as soon as the sheet is recorded, before any option is chosen; the choice comes later
   * through choose.
   */
  async openBottomOptionSheet(data: BottomSheetData): Promise<void> {
    this.opened.push(data);
  }

  /** Ticks the option with this code and presses Choose. */
  choose(code: string): void {
    const sheet = this.opened.at(-1)!;
    // Writes the tick on every item, so an earlier tick is cleared; a code the sheet does not hold
    // leaves nothing ticked.
    for (const item of sheet.data) item.checked = item.value === code;
    sheet.actionButton?.handler?.(sheet.data);
  }
}

/**
 * A draft that is valid as loaded: typology E needs no clause, and music O with lyrics O needs no
 * title of the adapted work. Its two territories differ from the whole-world default, which shows
 * whether loading kept them. Tests pass a structuredClone, so that a change made to the record
 * cannot reach the next test or the values compared against.
 */
const REOPENED: Deposit = {
  idBollettino: 4120,
  datiBollettinoMusicaDTO: {
    titolo: 'Notte chiara',
    linguaTitolo: 'IT',
    durataOre: '00',
    durataMinuti: '03',
    durataSecondi: '30',
    genere: '21',
    tipoOpera: 'E',
    musica: 'O',
    testo: 'O',
    sostituzionePrecedente: 'N',
    territori: [
      { operazione: 'IT+', territorio: 'IT' },
      { operazione: 'FR+', territorio: 'FR' },
    ],
    scalaQuoteDEM: '48',
    bollettinoAllegati: [{ id: 7, tipoDocumento: 'partitura', fileDocumento: 'spartito.pdf' }],
    aventiDiritto: [],
    descrizioneElaborazione: 'Per archi',
  },
};

describe('WorkDataPage', () => {
  let bed: PageTestBed<WorkDataPage>;
  let modals: FakeModals;
  let sheets: FakeSheets;
  let alerts: FakeOverlayController;
  let pickers: FakeOverlayController;

  // With no arguments this opens a new deposit: the record is an empty object, without protocol or
  // work data. The fields alter the member's position, not the record.
  async function open(
    record: Deposit | Record<string, never> = {},
    fields: { categoria?: string; sottoTipoScheda?: string } = {},
  ): Promise<void> {
    // The fakes are created before the set-up because the providers below hand over these very
    // instances; replacing one afterwards would leave the page with the old one.
    modals = new FakeModals();
    sheets = new FakeSheets();
    alerts = new FakeOverlayController();
    bed = await setUpPage(WorkDataPage, {
      providers: [
        provideItalianTranslations(),
        { provide: DEV_PATHS_ON, useValue: false },
        { provide: GenericModalPageController, useValue: modals },
        { provide: BottomSheetController, useValue: sheets },
        { provide: AlertController, useValue: alerts },
        { provide: LazyModalController, useValue: (pickers = new FakeOverlayController()) },
        { provide: TypologicalService, useValue: { loadNations: () => of({}) } },
        { provide: KeyboardService, useValue: { hide: () => Promise.resolve(), visible$: NEVER } },
      ],
      before: (session) => {
        // The position decides which typologies are offered and whether the scheme advisory
        // appears, and the record decides what the form loads, so both are seeded in this hook.
        const customer = positionRecord('104522', { sottoTipoScheda: fields.sottoTipoScheda });
        if (fields.categoria) customer.posizioniZUBO![0].categoria = fields.categoria;
        choosePosition(session.auth, customer);
        // The second argument is the address that closing the step is expected to go back to.
        TestBed.inject(DepositStepService).startWizard(record, '/works');
      },
    });
  }

  // A function and not a constant, because the service has to come from the injector of the
  // current test.
  const wizard = () => TestBed.inject(DepositStepService);
  // A missing element and an empty one both read as an empty string, so tests that care whether a
  // row exists query for it directly.
  const text = (selector: string) => bed.el.querySelector(selector)?.textContent?.trim() ?? '';
  const row = (name: string) => text(`[data-row="${name}"] .input-data`);
  // Reads the page's validity and not the button, so it does not show whether the button itself is
  // rendered as disabled.
  const nextDisabled = () => bed.page.formValid() === false;

  /** Fills what Next needs for a work without publisher, as the member would through the rows. */
  async function fillWork(): Promise<void> {
    // Language and territories are not set here: a new deposit already opens with Italian and the
    // whole world.
    bed.page.datiOperaForm.controls.titolo.setValue('Notte chiara');
    // Setting a control from code does not mark the form dirty, as typing in the field would.
    bed.page.datiOperaForm.markAsDirty();
    bed.page.selectValue('21', 'genere');
    bed.page.selectValue('I', 'tipologiaOpera');
    // Music goes before lyrics, because choosing a music empties the lyrics. O with N keeps the
    // title of the adapted work hidden and not required, so it can stay empty.
    bed.page.selectValue('O', 'musica');
    bed.page.selectValue('N', 'testo');
    bed.page.datiOperaForm.patchValue({ durataOre: '00', durataMinuti: '06', durataSecondi: '00' });
    await bed.refresh();
  }

  it('a new deposit opens in Italian, on the whole world, with Next disabled', async () => {
    await open();
    expect(row('lingua')).toBe('Italiano');
    expect(row('territori')).toBe('Mondo');
    expect(nextDisabled()).toBe(true);
    // The defaults the page fills in by itself must not count as the member's change, or closing
    // an untouched deposit would ask for confirmation.
    expect(bed.page.formChanged()).toBe(false);
  });

  it('a sub-edition takes Italy and needs its clause; a work with publisher takes the world back and drops the clause', async () => {
    await open();
    await fillWork();
    expect(nextDisabled()).toBe(false);
    bed.page.selectValue('S', 'tipologiaOpera');
    await bed.refresh();
    expect(bed.page.territories()).toEqual([{ operazione: 'IT+', territorio: 'IT' }]);
    expect(row('territori')).toBe('Italia');
    expect(bed.el.querySelector('[data-row="clausola"]')).not.toBeNull();
    // The form was complete a moment ago; the clause rule has just made the empty clause required,
    // and that alone turns it invalid.
    expect(nextDisabled()).toBe(true);
    bed.page.selectValue('V', 'clausola');
    await bed.refresh();
    expect(nextDisabled()).toBe(false);
    bed.page.selectValue('E', 'tipologiaOpera');
    await bed.refresh();
    expect(row('territori')).toBe('Mondo');
    // The clause held V, so the rule resets it to null and lifts the requirement; a hidden
    // required field would otherwise block Next.
    expect(bed.page.datiOperaForm.controls.clausola.value).toBeNull();
    expect(bed.el.querySelector('[data-row="clausola"]')).toBeNull();
  });

  it.each([
    ['a publisher', 'EDITORE', ['E', 'S']],
    ['an author', 'AUTORE', ['I', 'E', 'S']],
  ])('%s is offered the typologies %j', async (_name, categoria, codes) => {
    // The category goes in through open because it has to be on the position before the page uses
    // it. The codes are compared in order, so a reordered sheet fails too.
    await open({}, { categoria });
    await bed.page.openFilter('tipologiaOpera');
    expect(sheets.opened[0].data.map((item) => item.value)).toEqual(codes);
  });

  it.each([
    ['00:00:00 changes nothing', { ore: '00', minuti: '00', secondi: '00' }, 'done', ''],
    ['00:06:00 is written', { ore: '00', minuti: '06', secondi: '00' }, 'done', '00:06:00'],
    ['a cancel changes nothing', { ore: '00', minuti: '06', secondi: '00' }, 'cancel', ''],
  ])('duration picker: %s', async (_name, chosen, role, shown) => {
    await open();
    // Not awaited yet: openPicker settles after the picker is dismissed, which happens two lines
    // below, so awaiting it here would hang.
    const picking = bed.page.openPicker();
    await waitFor(() => pickers.created[0]?.isOpen === true);
    await pickers.created[0].dismiss(chosen, role);
    await picking;
    await bed.refresh();
    expect(row('durata')).toBe(shown);
    // Holds for the written duration as well: picking 00:06:00 fills the row without marking the
    // form changed.
    expect(bed.page.formChanged()).toBe(false);
  });

  it('choosing another music empties the lyrics and offers the lyrics of that music', async () => {
    await open();
    await fillWork();
    bed.page.selectValue('C', 'musica');
    // Read without a refresh, since the lyrics are emptied within the selectValue call itself.
    expect(bed.page.datiOperaForm.controls.testo.value).toBeNull();
    await bed.page.openFilter('testo');
    expect(sheets.opened.at(-1)!.data.map((item) => item.value)).toEqual(['N', 'C']);
  });

  it('a reopened sub-edition draft without its clause cannot go on, and keeps its own territories', async () => {
    const record = structuredClone(REOPENED);
    // Only the typology is changed, so the clause is absent from the record. Loading sets the
    // typology without notification and then applies the clause rule, which makes the clause
    // required.
    record.datiBollettinoMusicaDTO.tipoOpera = 'S';
    await open(record);
    expect(bed.el.querySelector('[data-row="clausola"]')).not.toBeNull();
    // The draft's list of Italy and France is still there; had loading reacted to the typology as
    // a choice does, the row would read Italia.
    expect(row('territori')).toBe('Selezione territori specifici');
    expect(nextDisabled()).toBe(true);
  });

  it('saves a draft with the step and the record as it stands; later requests carry the protocol it got', async () => {
    await open();
    await fillWork();
    const saving = bed.page.save.run(false);
    const draft = await waitFor(() => bed.backend.expectOne((req) => req.url.includes('/qiv/bulletin/')));
    expect(draft.request.headers.get('errorCode')).toBe('E11-03');
    // Matches the listed fields and ignores others. With the replacement and audiovisual fields
    // left empty, workDataOf turns the deposit kind into N and the remaining ones into null.
    expect(draft.request.body).toMatchObject({
      stepFe: 'stepIniziale',
      datiBollettinoMusicaDTO: {
        titolo: 'Notte chiara',
        linguaTitolo: 'IT',
        durataMinuti: '06',
        sostituzionePrecedente: 'N',
        titoloPrecedente: null,
        numeroRepertorioPrecedente: null,
        titoloOperaAudioVisiva: null,
        tipologiaBrano: null,
        territori: [{ operazione: 'WL-', territorio: 'Mondo' }],
      },
    });
    // Checked apart because toMatchObject would not notice an extra key. The body gets the
    // protocol when the record has that key, and a new deposit's record has none.
    expect('idBollettino' in draft.request.body).toBe(false);
    draft.flush({ idBollettino: 6001 });
    await saving;
    expect(bed.spinner.up).toBe(false);
    expect(bed.nav.navigations).toEqual([]);

    const next = bed.page.next.run();
    const check = await waitFor(() => bed.backend.expectOne((req) => req.url.includes('/qiv/verify-deposit/')));
    // The 6001 answered to the draft save has reached the wizard's record, so the check refers to
    // that draft instead of a deposit without protocol.
    expect(check.request.body.idBollettino).toBe(6001);
    check.flush({ check: true, idBollettino: 6001, stepFE: 'verificaDatiOpera' });
    await next;
  });

  it('the Save choice of closing saves and goes back with the search flag', async () => {
    await open(structuredClone(REOPENED));
    // Makes the form count as changed; an unchanged one would go back at once, with no alert to
    // answer.
    bed.page.datiOperaForm.markAsDirty();
    const closing = bed.page.closeDatiOpera();
    const alert = await alerts.shown();
    expect(alert.options['header']).toBe('Chiudere "Nuovo deposito"?');
    // The tap is left unawaited because the save it starts can finish only once the request below
    // is answered.
    void alert.tap('Salva');
    const draft = await waitFor(() => bed.backend.expectOne((req) => req.url.includes('/qiv/bulletin/')));
    // A reopened draft keeps its attachments and its denominator.
    expect(draft.request.body.datiBollettinoMusicaDTO.bollettinoAllegati).toEqual(REOPENED.datiBollettinoMusicaDTO.bollettinoAllegati);
    expect(draft.request.body.datiBollettinoMusicaDTO.scalaQuoteDEM).toBe('48');
    draft.flush({ idBollettino: 4120 });
    await closing;
    await waitFor(() => bed.nav.navigations.length > 0);
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/works', queryParams: { doSearchDeposit: true } });
  });

  it.each([
    ['an unchanged form goes back at once, without the flag', false, undefined, { kind: 'back', url: '/works' }],
    [
      'Close goes back with the flag and empties the scheme messages',
      true,
      'Chiudi',
      { kind: 'back', url: '/works', queryParams: { doSearchDeposit: true } },
    ],
    ['Cancel stays', true, 'Annulla', undefined],
  ])('closing: %s', async (_name, changed, button, navigation) => {
    await open();
    // Seeds a message so that the later check for an empty list can tell clearing apart from a
    // list that was empty from the start.
    wizard().setSchemeErrors(['regola']);
    if (changed) bed.page.datiOperaForm.markAsDirty();
    const closing = bed.page.closeDatiOpera();
    // The unchanged form has no button because no alert is expected; waiting for one there would
    // not end.
    if (button) await (await alerts.shown()).tap(button);
    await closing;
    expect(bed.nav.last).toEqual(navigation);
    if (button === 'Chiudi') expect(wizard().errorValidationsAllotmentSchema).toEqual([]);
  });

  it('Next has the work data checked and opens the roles step on a record rebuilt over the stored one', async () => {
    await open(structuredClone(REOPENED));
    // The order matters. Choosing P empties the lyrics, and while they are empty the title rule
    // resets the title to null. P with O then shows the title and requires it, so it is written
    // last.
    bed.page.selectValue('P', 'musica');
    bed.page.selectValue('O', 'testo');
    bed.page.datiOperaForm.controls.titoloOriginaleOperaAdattata.setValue('Aria antica');
    await bed.refresh();
    const next = bed.page.next.run();
    const check = await waitFor(() => bed.backend.expectOne((req) => req.url.includes('/qiv/verify-deposit/')));
    expect(check.request.method).toBe('POST');
    expect(check.request.headers.get('errorCode')).toBe('E11-00');
    expect(check.request.body.idBollettino).toBe(4120);
    check.flush({ check: true, idBollettino: 4120, stepFE: 'verificaDatiOpera' });
    await next;
    const stored = wizard().deposit as Deposit;
    expect(stored.idBollettino).toBe(4120);
    // The step comes from the reply, which spells it stepFE, while the record holds it as stepFe.
    expect(stored.stepFe).toBe('verificaDatiOpera');
    // The elaboration description, the denominator and the attachments are not in the form; they
    // survive because workDataOf starts from the stored work data and lays the form's values over
    // it.
    expect(stored.datiBollettinoMusicaDTO).toMatchObject({
      musica: 'P',
      titoloOriginale: 'Aria antica',
      descrizioneElaborazione: 'Per archi',
      scalaQuoteDEM: '48',
      bollettinoAllegati: REOPENED.datiBollettinoMusicaDTO.bollettinoAllegati,
    });
    expect(wizard().differentSchema).toBe(true);
    expect(bed.nav.last).toEqual({ kind: 'forward', url: ROLES_ROUTE });
  });

  it("a check answered without a protocol keeps the reopened draft's, so its later saves do not create another draft", async () => {
    await open(structuredClone(REOPENED));
    const next = bed.page.next.run();
    const check = await waitFor(() => bed.backend.expectOne((req) => req.url.includes('/qiv/verify-deposit/')));
    // A reply with no body gives neither protocol nor step, so the 4120 expected below can come
    // only from the record.
    check.flush(null);
    await next;
    expect((wizard().deposit as Deposit).idBollettino).toBe(4120);
    expect(bed.nav.last).toEqual({ kind: 'forward', url: ROLES_ROUTE });
  });

  it('a failed check leaves the record and the page as they were', async () => {
    await open(structuredClone(REOPENED));
    const next = bed.page.next.run();
    const check = await waitFor(() => bed.backend.expectOne((req) => req.url.includes('/qiv/verify-deposit/')));
    check.flush({ code: 500 }, { status: 500, statusText: 'Server Error' });
    await next;
    // The reopened record has no step, so a value here would mean the failed check had been
    // stored.
    expect((wizard().deposit as Deposit).stepFe).toBeUndefined();
    expect(bed.spinner.up).toBe(false);
    expect(bed.nav.navigations).toEqual([]);
    expect(bed.page.next.running()).toBe(false);
  });

  it('a check answered after the page was left changes nothing', async () => {
    await open(structuredClone(REOPENED));
    const next = bed.page.next.run();
    const check = await waitFor(() => bed.backend.expectOne((req) => req.url.includes('/qiv/verify-deposit/')));
    // Calls the lifecycle hook directly, as Ionic would on leaving. The pending request must be
    // cancelled, and the run must still settle, or the await below would hang.
    bed.page.ionViewWillLeave();
    expect(check.cancelled).toBe(true);
    await next;
    expect(bed.nav.navigations).toEqual([]);
    expect(bed.spinner.up).toBe(false);
  });

  it('an enrolling member reads the scheme advisory first; closing it without accepting stays', async () => {
    await open(structuredClone(REOPENED), { sottoTipoScheda: 'ISCRIVENDO' });
    // An undefined result stands for the advisory closed without accepting. The run can then be
    // awaited directly, since no request is expected to hold it.
    modals.results = [undefined];
    await bed.page.next.run();
    expect(modals.presented).toHaveLength(1);
    // Matches every pending request, so an empty list proves that nothing was sent.
    expect(bed.backend.match(() => true)).toEqual([]);
    expect(bed.nav.navigations).toEqual([]);
  });

  it("the territory picker gets the record's list and the typology; its answer replaces both list and row", async () => {
    await open(structuredClone(REOPENED));
    modals.results = [{ selectedTerritory: 2, listSelected: [{ operazione: 'WL-', territorio: 'IT' }] }];
    await bed.page.openSelectTerritory();
    await bed.refresh();
    expect(modals.presented[0].parameters).toEqual({ selectedTerritory: REOPENED.datiBollettinoMusicaDTO.territori, tipoOpera: 'E' });
    expect(bed.page.territories()).toEqual([{ operazione: 'WL-', territorio: 'IT' }]);
    expect(row('territori')).toBe('Mondo meno Italia');
    // A picker closed without an answer leaves the list alone.
    await bed.page.openSelectTerritory();
    expect(bed.page.territories()).toEqual([{ operazione: 'WL-', territorio: 'IT' }]);
    // The chosen list is what the check sends and what the wizard then holds.
    const next = bed.page.next.run();
    const check = await waitFor(() => bed.backend.expectOne((req) => req.url.includes('/qiv/verify-deposit/')));
    // workDataOf takes the territories from the record and ignores the form's own, so the choice
    // gets here only if it was put into the record used for the body.
    expect(check.request.body.datiBollettinoMusicaDTO.territori).toEqual([{ operazione: 'WL-', territorio: 'IT' }]);
    check.flush({ idBollettino: 4120, stepFE: 'verificaDatiOpera' });
    await next;
    expect((wizard().deposit as Deposit).datiBollettinoMusicaDTO.territori).toEqual([{ operazione: 'WL-', territorio: 'IT' }]);
  });

  it("Next builds on the wizard's record as it stands: an attachment stored after the page opened goes with the work data", async () => {
    await open(structuredClone(REOPENED));
    // Spreads into a new array so that the shared REOPENED keeps its single attachment.
    const landed = [
      ...REOPENED.datiBollettinoMusicaDTO.bollettinoAllegati!,
      { id: 8, tipoDocumento: 'registrazione', fileDocumento: 'take.mp3' },
    ];
    // Done after opening on purpose: a body built from a copy of the record taken when the page
    // opened would miss attachment 8.
    wizard().setAttachments(landed);
    const next = bed.page.next.run();
    const check = await waitFor(() => bed.backend.expectOne((req) => req.url.includes('/qiv/verify-deposit/')));
    expect(check.request.body.datiBollettinoMusicaDTO.bollettinoAllegati).toEqual(landed);
    check.flush({ idBollettino: 4120, stepFE: 'verificaDatiOpera' });
    await next;
    expect((wizard().deposit as Deposit).datiBollettinoMusicaDTO.bollettinoAllegati).toEqual(landed);
  });

  it('the titles modal replaces the list with the one it closes with; titles never decide Next', async () => {
    await open();
    // The outer array is the queue and the inner one the single answer, a list with one title.
    modals.results = [[{ titolo: 'Night', lingua: 'EN' }]];
    await bed.page.openTitleAlt();
    await bed.refresh();
    expect(bed.page.titoliAlternativi()).toEqual([{ titolo: 'Night', lingua: 'EN' }]);
    expect(text('[data-row="altriTitoli"] .row-count')).toBe('1');
    // The work's own required fields are still empty, and the list of titles is not a control of
    // the form, so adding one cannot make it valid.
    expect(nextDisabled()).toBe(true);
  });

  it('the titles the modal tells while open stay when it is closed without its result', async () => {
    await open();
    // Keeps the original method, bound to its instance, before it is replaced; calling
    // modals.present inside the replacement would call itself without end.
    const present = modals.present.bind(modals);
    modals.present = async (component, parameters) => {
      // Reports a title before the modal is dismissed, as a member adding one while it is open.
      (parameters['titlesChanged'] as (titles: unknown[]) => void)([{ titolo: 'Aria', lingua: 'IT' }]);
      return present(component, parameters);
    };
    modals.results = [undefined];
    await bed.page.openDetachedSong();
    // The dismissal carried undefined, so the list told through the callback must not be
    // overwritten by the missing result.
    expect(bed.page.braniStaccati()).toEqual([{ titolo: 'Aria', lingua: 'IT' }]);
  });
});
