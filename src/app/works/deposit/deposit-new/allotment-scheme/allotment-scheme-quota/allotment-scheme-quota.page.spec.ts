/*
 * Drives the quota step as a rendered page, with faked alerts, picker, modal, toasts and keyboard,
 * and answers its HTTP requests by hand. Small builders make scheme entries and a deposit around
 * them; `open` seeds the session, the position and the wizard state, then sets up the page. The
 * tests act through the DOM or the page's methods and read the outcome in three places: the
 * rendered text, the wizard's record and the requests sent. Since page and wizard share their
 * state through `DepositStepService`, a share found in the wizard's record also shows that the
 * page handed it back. The cases run from the opening presets through edits and validation to
 * leaving the step.
 */
import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subject } from 'rxjs';
import { vi } from 'vitest';

import { DEV_PATHS_ON } from '../../../../../core/http/backend.service';
import { KeyboardService } from '../../../../../core/platform/keyboard.service';
import { HttpErrorInterceptor } from '../../../../../interceptors/http-error.interceptor';
import { GenericModalPageController } from '../../../../../shared/controllers/generic-modal-page.controller';
import { AlertService } from '../../../../../shared/services/alert.service';
import { OptionPickerRequest, OptionPickerService } from '../../../../../shared/social-share/option-picker.service';
import { FakeOverlayController } from '../../../../../testing/fake-overlays';
import { provideItalianTranslations } from '../../../../../testing/italian-translations';
import { PageTestBed, setUpPage } from '../../../../../testing/page-testing';
import { choosePosition, positionRecord } from '../../../../../testing/position-testing';
import { setSignals } from '../../../../../testing/seed-state';
import { API, seedSession } from '../../../../../testing/session-testing';
import { waitFor } from '../../../../../testing/wait';
import { Deposit } from '../../../../models/deposit';
import { DepositStepService } from '../../../../services/deposit-step.service';
import { StatusAllotmentSchemeComponent } from '../../../status-allotment-scheme/status-allotment-scheme.component';
import { AllotmentSchemeQuotaPage } from './allotment-scheme-quota.page';
import { QuotaEntry } from './models/quota-types';

const VALIDATION = `${API}/edgeservice/v1/jex-qiv-v2/bollettino/validazioneSchemaDiRiparto`;
/**
 * The page sorts entries by comparing their `posizioneZubo` with the member's current position, so
 * this one number has to be used both in `own` and in the position chosen by `open`.
 */
const OWN = '104522';

/**
 * The shares default to 0, the state of a scheme nobody has filled in yet. `otherQualify` is set
 * on purpose: the validation test expects it to be gone from the request body.
 */
const own = (qualifica: string, dem = 0, drm = 0): QuotaEntry => ({
  nominativo: 'SARTORI GIULIO',
  cognome: 'Sartori',
  nome: 'Giulio',
  posizioneZubo: OWN,
  compilatore: true,
  dem: 'ZUBO',
  drm: 'ZUBO',
  qualifica,
  quotaDEM: dem,
  quotaDRM: drm,
  otherQualify: [],
});
const holder = (name: string, position: string, qualifica: string): QuotaEntry => ({
  nominativo: name,
  posizioneZubo: position,
  compilatore: false,
  dem: 'ZUBO',
  drm: 'ZUBO',
  qualifica,
  quotaDEM: 0,
  quotaDRM: 0,
});
/**
 * Has no `posizioneZubo`, so it cannot match the member's own position, and it must come out of
 * the page's lists as public domain rather than as another right holder.
 */
const publicDomain = (qualifica: string, dem: number): QuotaEntry => ({
  cognome: 'PUBBLICO',
  nome: 'DOMINIO',
  dem: 'Pubblico Dominio',
  drm: 'Pubblico Dominio',
  qualifica,
  quotaDEM: dem,
  quotaDRM: 0,
  tipoInserimento: 'M',
});

/**
 * The classification is three codes separated by spaces: 'I P O' gives tipoOpera 'I', musica 'P'
 * and testo 'O', the three values the page passes to `showQuestion`. The denominator is text, as
 * in the wizard's record.
 */
function record(classification: string, entries: QuotaEntry[], scalaQuoteDEM = '24'): Deposit {
  const [tipoOpera, musica, testo] = classification.split(' ');
  return {
    idBollettino: 5947,
    stepFe: 'verificaDatiOpera',
    datiBollettinoMusicaDTO: {
      titolo: 'la mia canzone',
      tipoOpera,
      musica,
      testo,
      scalaQuoteDEM,
      aventiDiritto: entries,
      bollettinoAllegati: [],
    },
  };
}

/**
 * Wizard state that the quota page reads but does not set itself, except for the errors. What a
 * test leaves out falls back in `open` to false, to -1 for `selectPartecipants` or to an empty
 * list; 0 there stands for a member who deposits alone.
 */
interface Wizard {
  deposit: Deposit;
  showOnlyAADD?: boolean;
  selectPartecipants?: number;
  checkPublicD?: boolean;
  errors?: string[];
}

describe('AllotmentSchemeQuotaPage', () => {
  let bed: PageTestBed<AllotmentSchemeQuotaPage>;
  let alerts: FakeOverlayController;
  let keyboard: Subject<boolean>;
  // What the fake picker answers: an index into the offered options, or undefined for a picker
  // dismissed without a choice. `open` does not reset it, so a test that opens the picker sets it
  // first.
  let picked: number | undefined;
  let pickerRequests: OptionPickerRequest[];
  let presented: [unknown, Record<string, unknown>][];
  const toasts = vi.fn();

  async function open(wizard: Wizard): Promise<void> {
    alerts = new FakeOverlayController();
    keyboard = new Subject<boolean>();
    pickerRequests = [];
    presented = [];
    toasts.mockReset();
    bed = await setUpPage(AllotmentSchemeQuotaPage, {
      providers: [
        provideItalianTranslations(),
        { provide: DEV_PATHS_ON, useValue: false },
        // The central error step runs as in the app, so what it shows or keeps silent is part of the test.
        { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
        { provide: AlertService, useValue: { error: toasts, presentToast: toasts, cleanToasts: async () => undefined } },
        { provide: AlertController, useValue: alerts },
        { provide: KeyboardService, useValue: { hide: () => Promise.resolve(), visible$: keyboard } },
        {
          provide: OptionPickerService,
          useValue: { pick: async (request: OptionPickerRequest) => (pickerRequests.push(request), picked) },
        },
        {
          provide: GenericModalPageController,
          useValue: { present: async (component: unknown, props: Record<string, unknown>) => void presented.push([component, props]) },
        },
      ],
      // The page reads the position and the deposit when it is entered, so both have to be in
      // place before it is set up. The signals are written after `startWizard`, so that the values
      // of the test are the ones that stand.
      before: ({ auth }) => {
        seedSession(auth, { currentUser: { user: { userName: 'giulio.sartori', jwt: 'jwt-77', userID: 'u-1' } } });
        choosePosition(auth, positionRecord(OWN));
        const service = TestBed.inject(DepositStepService);
        service.startWizard(wizard.deposit, '/works/deposit');
        setSignals(service['state'], {
          showOnlyAADD: wizard.showOnlyAADD ?? false,
          selectPartecipants: wizard.selectPartecipants ?? -1,
          checkPublicD: wizard.checkPublicD ?? false,
          errorValidationsAllotmentSchema: wizard.errors ?? [],
        });
      },
    });
  }

  const text = (selector: string) => bed.el.querySelector(selector)?.textContent?.trim() ?? null;
  // One string per row of the totals bar, DEM first and DRM second, such as '24 / 24' and '100 %'.
  const totals = () => [...bed.el.querySelectorAll('app-progress-bar .total')].map((total) => total.textContent?.trim());
  // Removes the fixed class name and leaves the status class beside it, such as 'complete' or
  // 'error'. It is undefined while the totals are not rendered.
  const edge = () => bed.el.querySelector('.quota-totals')?.className.replace('quota-totals', '').trim();
  const next = () => bed.el.querySelector('.next-button') as HTMLElement & { disabled: boolean };
  const service = () => TestBed.inject(DepositStepService);
  // Reads the wizard's record and not the page's working copy, so the assertions on it also cover
  // the hand-back after a change.
  const scheme = () => (service().deposit as Deposit).datiBollettinoMusicaDTO.aventiDiritto as QuotaEntry[];
  /** Types into a quota field and leaves it, as the member does. */
  const type = (input: HTMLInputElement, value: string) => {
    // Assigning `value` from code fires no DOM event, so both events are dispatched by hand, in
    // the order a browser gives them.
    input.value = value;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
  };

  // With 24 of 24 and 100 % already on the only entry, the totals are complete on arrival, and
  // "Avanti" is open without any edit.
  it('a member alone with the presets of the role step: "24 / 24" and "100 %" green, no question, his own block', async () => {
    await open({ deposit: record('I O O', [own('CO', 24, 100)]), showOnlyAADD: true, selectPartecipants: 0 });
    expect(bed.el.querySelector('.question')).toBeNull();
    expect(text('.block-title')).toBe('Modifica o conferma le quote');
    expect(text('.holder-card.own .holder-name')).toBe('Sartori Giulio');
    expect(totals()).toEqual(['24 / 24', '100 %']);
    expect(edge()).toBe('complete');
    expect(next().disabled).toBe(false);
  });

  // Three holders share 24 DEM, which gives 8 each. 100 does not divide by three at three
  // decimals: 3 × 33.333 is 99.999, and the missing 0.001 goes to the first entry, so that the
  // total reads exactly 100.
  it('the question waits for its answer with "Avanti" disabled; "Si" splits 8/8/8 and 33.334/33.333/33.333, green', async () => {
    const entries = [own('CO'), holder('BENEDETTI CARLO', '27730', 'AO'), holder('RINALDI ELENA', '98310', 'AO')];
    await open({ deposit: record('I O O', entries), showOnlyAADD: true, selectPartecipants: 1 });
    expect(text('.question .block-header')).toBe('Vuoi dividere le quote in parti uguali?');
    // Neither the quota cards nor the totals bar are rendered until the question has an answer, so
    // the member cannot type shares that the split would replace.
    expect([bed.el.querySelector('.quota-block'), bed.el.querySelector('app-progress-bar')]).toEqual([null, null]);
    expect(next().disabled).toBe(true);
    bed.page.changeQuestion(0);
    await bed.refresh();
    expect(scheme().map((entry) => [entry.quotaDEM, entry.quotaDRM])).toEqual([
      [8, 33.334],
      [8, 33.333],
      [8, 33.333],
    ]);
    expect(text('.block-title')).toBe('Modifica o conferma le quote');
    expect(totals()).toEqual(['24 / 24', '100 %']);
    expect(edge()).toBe('complete');
    expect(next().disabled).toBe(false);
    expect([...bed.el.querySelectorAll('.holder-card.other .holder-name')].map((name) => name.textContent?.trim())).toEqual([
      'Benedetti Carlo',
      'Rinaldi Elena',
    ]);
    // Tapping "Si" again does not redo a split the member has since edited.
    type(bed.el.querySelector<HTMLInputElement>('.holder-card.own .dem-input')!, '10');
    // Read without a refresh in between: the edit reaches the wizard's record in the same turn as
    // the events.
    expect(scheme()[0].quotaDEM).toBe(10);
    // 0 is already the stored answer, so `changeQuestion` returns before splitting and the typed
    // 10 stays; a new split would bring back 8. The answer 1 below is a real change and sets the
    // shares to zero.
    bed.page.changeQuestion(0);
    expect(scheme()[0].quotaDEM).toBe(10);
    bed.page.changeQuestion(1);
    await bed.refresh();
    expect(text('.block-title')).toBe('Imposta le quote per ogni partecipante');
    expect(totals()).toEqual(['0 / 24', '0 %']);
  });

  // The options are the multiples of 24, forty of them, so index 0 is '24', index 1 is '48' and
  // index 39 is 40 × 24 = '960'. Only the denominator changes here: 4 + 0 + 16 still makes 20, now
  // out of 48.
  it('the picker offers 24 … 960 on the current denominator; "48" keeps typed quotas, public domain reading 16 / 48', async () => {
    const entries = [own('AO', 4, 50), holder('BENEDETTI CARLO', '27730', 'AO'), publicDomain('CO', 16)];
    await open({ deposit: record('I P O', entries), checkPublicD: true });
    picked = 1;
    await bed.page.openSelectDenominatoreDem();
    await bed.refresh();
    expect(pickerRequests[0]).toMatchObject({ columnName: 'col-0', selectedIndex: 0, cancelText: 'Annulla', confirmText: 'Scegli' });
    expect([pickerRequests[0].options.length, pickerRequests[0].options[0], pickerRequests[0].options[39]]).toEqual([40, '24', '960']);
    expect(text('.denominator')).toBe('48');
    expect(scheme().map((entry) => entry.quotaDEM)).toEqual([4, 0, 16]);
    expect(text('app-item-card-quota-public-domain .unit')).toBe('/48');
    expect(totals()).toEqual(['20 / 48', '50 %']);
    // An undefined answer is a cancelled picker. The request still opens on index 1, the place of
    // the '48' chosen before, and the denominator stays as it was.
    picked = undefined;
    await bed.page.openSelectDenominatoreDem();
    expect(pickerRequests[1].selectedIndex).toBe(1);
    expect(text('.denominator')).toBe('48');
  });

  // The public domain keeps its 16 when the denominator goes from 24 to 48, and the member
  // receives the rest: 48 − 16 = 32. Typed shares would have stayed at 8, so this shows the
  // recalculation for a member alone.
  it('a member alone at a new denominator gets his shares again, beside the public domain', async () => {
    const entries = [own('AO', 8, 100), publicDomain('CO', 16)];
    await open({ deposit: record('I P O', entries), showOnlyAADD: true, selectPartecipants: 0, checkPublicD: true });
    picked = 1;
    await bed.page.openSelectDenominatoreDem();
    await bed.refresh();
    expect(scheme().map((entry) => entry.quotaDEM)).toEqual([32, 16]);
    expect(totals()).toEqual(['48 / 48', '100 %']);
  });

  // The own entry holds 20 of 24, which leaves 4 for the other holder. Typing 8 makes 28 of 24:
  // the field names the maximum of 4 and the total turns to 'error'.
  it('an edit from a card: the maximum text on the field, the DEM total red, "Avanti" off until the total fits, then it sends', async () => {
    const entries = [own('CO', 20, 60), holder('BENEDETTI CARLO', '27730', 'AO')];
    await open({ deposit: record('I O O', entries) });
    const otherDem = () => bed.el.querySelectorAll<HTMLInputElement>('.holder-card.other .dem-input')[0];
    type(otherDem(), '8');
    await bed.refresh();
    expect(text('.holder-card.other .dem-errors')).toBe('Valore massimo inseribile: 4');
    expect(totals()).toEqual(['28 / 24', '60 %']);
    expect(edge()).toBe('error');
    expect(next().disabled).toBe(true);
    // Called directly, past the disabled button: the page method holds the same condition itself
    // and sends nothing.
    await bed.page.saveDeposit();
    bed.backend.expectNone(VALIDATION);
    type(otherDem(), '4');
    await bed.refresh();
    expect(text('.holder-card.other .dem-errors')).toBe('');
    // The DRM total is still 60 % at this point. "Avanti" depends on fields without errors, not on
    // complete totals; judging the scheme is left to the back end.
    expect(next().disabled).toBe(false);
    next().click();
    const request = await waitFor(() => bed.backend.expectOne(VALIDATION));
    expect(request.request.body.datiBollettinoMusica.aventiDiritto.map((entry: QuotaEntry) => entry.quotaDEM)).toEqual([20, 4]);
    request.flush({ content: 'validazioneSchemaDiRiparto' });
    await waitFor(() => bed.nav.last?.url === 'works/deposit/deposit-new/attachments');
  });

  // One row for each kind of refused input. DEM takes whole numbers only; with 60 % DRM on the own
  // entry at most 40 is left for the other holder; a comma is read as the decimal sign, and four
  // decimals are one too many.
  it.each([
    ['a DEM with decimals', '.dem-input', '8.5', '.dem-errors', 'Il valore DEM inserito non può contenere decimali.'],
    ['a DRM over what is left', '.drm-input', '50', '.drm-errors', 'Valore massimo inseribile: 40'],
    ['a DRM with four decimals', '.drm-input', '10,1234', '.drm-errors', 'Il valore DRM inserito può contenere al massimo 3 decimali.'],
  ])('%s keeps "Avanti" off while its field shows the error', async (_, field, value, errors, shown) => {
    await open({ deposit: record('I O O', [own('CO', 20, 60), holder('BENEDETTI CARLO', '27730', 'AO')]) });
    // Checked before typing, so that the disabled button afterwards can only come from the value
    // just entered.
    expect(next().disabled).toBe(false);
    type(bed.el.querySelector<HTMLInputElement>(`.holder-card.other ${field}`)!, value);
    await bed.refresh();
    expect(text(`.holder-card.other ${errors}`)).toBe(shown);
    expect(next().disabled).toBe(true);
    await bed.page.saveDeposit();
    bed.backend.expectNone(VALIDATION);
  });

  // Starts from a deposit without `idBollettino` whose step is still the earlier
  // 'verificaDatiOpera'. The save has to bring both the new id and the quota step into the
  // wizard's record, and the later hand-back of the shares must not undo either of them.
  it('after the header save "Avanti" sends and goes on with the saved step and the new protocol, and the shares typed since', async () => {
    await open({
      deposit: { ...record('I O O', [own('CO', 20, 100), holder('BENEDETTI CARLO', '27730', 'AO')]), idBollettino: undefined },
    });
    (bed.el.querySelector('.save-button') as HTMLElement).click();
    const save = await waitFor(() => bed.backend.expectOne(`${API}/api/v1/qiv/bulletin/${OWN}/0`));
    expect(save.request.body.stepFe).toBe('validazioneSchemaDiRiparto');
    save.flush({ idBollettino: 6001 });
    // Waits for the save to finish before typing, so that the edit is made on the record that
    // already carries the answer of the save.
    await waitFor(() => !bed.page.saveDraft.running());
    type(bed.el.querySelectorAll<HTMLInputElement>('.holder-card.other .dem-input')[0], '4');
    next().click();
    const request = await waitFor(() => bed.backend.expectOne(VALIDATION));
    // The validation body writes the step as `stepFE`, unlike `stepFe` in the saved draft, and
    // carries the id that the save has just returned.
    expect(request.request.body).toMatchObject({ stepFE: 'validazioneSchemaDiRiparto', id: 6001 });
    expect(request.request.body.datiBollettinoMusica.aventiDiritto.map((entry: QuotaEntry) => entry.quotaDEM)).toEqual([20, 4]);
    request.flush({ content: 'validazioneSchemaDiRiparto' });
    await waitFor(() => bed.nav.last?.url === 'works/deposit/deposit-new/attachments');
    expect(service().deposit).toMatchObject({ idBollettino: 6001, stepFe: 'validazioneSchemaDiRiparto' });
    expect(scheme().map((entry) => entry.quotaDEM)).toEqual([20, 4]);
  });

  // Begins with an error left from an earlier attempt, which shows the bar but does not keep the
  // member from sending again. The success must empty it.
  it('the validation: bearer token, "E11-01", not a publisher; only the server fields; on success the attachments with the errors emptied', async () => {
    await open({ deposit: record('I O O', [own('CO', 24, 100)]), errors: ['Quota X'] });
    expect(text('.errors-bar .errors-title')).toBe('ERRORE NEI DATI INSERITI');
    await bed.refresh();
    // Not awaited yet: the promise settles only after the request has been answered, so awaiting
    // it here would wait for ever. The pending promise also lets the test look at the spinner
    // while the request is open.
    const sending = bed.page.saveDeposit();
    const request = await waitFor(() => bed.backend.expectOne(VALIDATION));
    expect(request.request.method).toBe('POST');
    expect(['Authorization', 'errorCode', 'X-QIV-EDITORE'].map((name) => request.request.headers.get(name))).toEqual([
      'Bearer jwt-77',
      'E11-01',
      'false',
    ]);
    // These fields serve the screen and are stripped from what is sent. `own` sets `otherQualify`,
    // so for that one the check cannot pass merely because the field was missing from the start.
    const [sent] = request.request.body.datiBollettinoMusica.aventiDiritto;
    for (const field of [
      'otherQualify',
      'errorQuoteDem',
      'errorValueQuoteDem',
      'errorQuoteDrm',
      'errorValueQuoteDrm',
      'limitInsertDem',
      'limitInsertDrm',
      'editName',
    ]) {
      expect(sent, field).not.toHaveProperty(field);
    }
    expect(bed.spinner.up).toBe(true);
    request.flush({ content: 'validazioneSchemaDiRiparto' });
    await sending;
    expect([bed.spinner.up, service().errorValidationsAllotmentSchema, bed.nav.last?.url]).toEqual([
      false,
      [],
      'works/deposit/deposit-new/attachments',
    ]);
  });

  describe('a refused scheme', () => {
    // Sends the scheme, answers with the given failure and returns once `saveDeposit` has ended.
    // The page does not await its alert there, so the tests below find the alert still open.
    async function refuse(status: number, body: Record<string, unknown>): Promise<void> {
      await open({ deposit: record('I O O', [own('CO', 24, 100)]) });
      const sending = bed.page.saveDeposit();
      (await waitFor(() => bed.backend.expectOne(VALIDATION))).flush(body, { status, statusText: 'Refused' });
      await sending;
      await bed.refresh();
    }

    // The number in front of a message is cut off, '1 Quota X' becoming 'Quota X'. The cleaned
    // list is the one stored in the wizard, shown by the bar and passed to the modal.
    it('400 "QIV_02_100": no toast, the errors bar with "Mostra di più", the modal listing the rules without their numbers', async () => {
      await refuse(400, { code: 400, errorCode: 'QIV_02_100', messages: ['1 Quota X', '2 Ruolo Y'] });
      expect(toasts).not.toHaveBeenCalled();
      expect(service().errorValidationsAllotmentSchema).toEqual(['Quota X', 'Ruolo Y']);
      expect([text('.errors-bar .errors-title'), text('.errors-bar .show-more')]).toEqual(['ERRORE NEI DATI INSERITI', 'Mostra di più']);
      (bed.el.querySelector('.errors-bar') as HTMLElement).click();
      await waitFor(() => presented.length === 1);
      expect(presented[0]).toEqual([StatusAllotmentSchemeComponent, { statusAllotmentScheme: { error: ['Quota X', 'Ruolo Y'] } }]);
      expect(bed.nav.navigations).toEqual([]);
    });

    // The error code alone does not say that the title is taken; the message does. Confirming
    // leads back to the work data, where the title can be changed, and not on to the attachments.
    it('400 with a work of the same title: "Attenzione", "Annulla" stays, "Ho capito" opens the work data', async () => {
      await refuse(400, { code: 400, errorCode: 'LEGACY_05', messages: ["Esiste già un'opera con lo stesso Titolo"] });
      const alert = await alerts.shown();
      expect(alert.options['header']).toBe('Attenzione');
      expect(alert.options['message']).toContain('Per ultimare il deposito è necessario scegliere un titolo diverso.');
      expect((alert.options.buttons ?? []).map((button) => button.text)).toEqual(['Annulla', 'Ho capito']);
      await alert.tap('Ho capito');
      await waitFor(() => bed.nav.last?.url === 'works/deposit/deposit-new/work-data');
      expect(toasts).not.toHaveBeenCalled();
    });

    // Here the member may go on despite the refusal. Confirming navigates straight away, as
    // validating the same scheme again would be answered with the same 409.
    it('409 "QIV_02_101": "Desideri procedere ugualmente?", "Procedi" opens the attachments without a second validation', async () => {
      await refuse(409, { code: 409, errorCode: 'QIV_02_101', messages: ['Deposito omonimo'] });
      const alert = await alerts.shown();
      expect(alert.options['message']).toContain('Desideri procedere ugualmente?');
      await alert.tap('Procedi');
      await waitFor(() => bed.nav.last?.url === 'works/deposit/deposit-new/attachments');
      bed.backend.expectNone(VALIDATION);
      expect(toasts).not.toHaveBeenCalled();
    });

    // An empty message list still opens the alert, because this pair of status and code is enough
    // to recognise the case.
    it('cancelling the alert leaves the member on the step with no errors', async () => {
      await refuse(409, { code: 409, errorCode: 'QIV_02_101', messages: [] });
      await (await alerts.shown()).tap('Annulla');
      expect([bed.nav.navigations, service().errorValidationsAllotmentSchema]).toEqual([[], []]);
    });

    // Both answers look almost like a known case but lack one part of it, the code or the
    // messages. They must end in the generic toast, once, with the spinner down and no navigation.
    it.each([
      ['a 409 with another error code', 409, { code: 409, errorCode: 'QIV_02_999', messages: ['?'] }],
      ['a "QIV_02_100" without messages', 400, { code: 400, errorCode: 'QIV_02_100', messages: [] }],
    ])('%s shows one generic error: "Avanti" never does nothing', async (_, status, body) => {
      await refuse(status, body);
      expect(toasts).toHaveBeenCalledTimes(1);
      expect(toasts.mock.calls[0][0]).toBe('Si è verificato un errore, si prega di riprovare');
      expect([alerts.created.length, bed.nav.navigations.length, bed.spinner.up]).toEqual([0, 0, false]);
    });

    // Page and interceptor both see this failure, and a toast from each would make two calls. Only
    // the interceptor speaks, and "Avanti" stays enabled for another try.
    it('a server failure is told once, by the central error step', async () => {
      await refuse(500, { code: 500, errorCode: 'X', messages: ['down'] });
      await waitFor(() => toasts.mock.calls.length === 1);
      expect([alerts.created.length, bed.nav.navigations.length, bed.spinner.up, next().disabled]).toEqual([0, 0, false, false]);
    });
  });

  // The errors bar sits inside the footer, so it goes and comes back together with it.
  it('the keyboard hides the whole footer; the close alert saves the draft with its step and leaves, or leaves without saving', async () => {
    await open({ deposit: record('I O O', [own('CO', 24, 100)]), errors: ['Quota X'] });
    keyboard.next(true);
    await bed.refresh();
    expect(bed.el.querySelector('ion-footer')).toBeNull();
    keyboard.next(false);
    await bed.refresh();
    expect(bed.el.querySelector('ion-footer .errors-bar')).not.toBeNull();

    // The close stays pending until a button is tapped, so its promise is kept and awaited only
    // after the tap and, for "Salva", after the save has been answered.
    const closing = bed.page.closeAllotmentScheme();
    await waitFor(() => alerts.created.length === 1);
    expect(alerts.created[0].options['header']).toBe('Chiudere "Nuovo deposito"?');
    expect((alerts.created[0].options.buttons ?? []).map((button) => button.text)).toEqual(['Salva', 'Chiudi', 'Annulla']);
    await alerts.created[0].tap('Salva');
    const save = await waitFor(() => bed.backend.expectOne(`${API}/api/v1/qiv/bulletin/${OWN}/0`));
    expect(save.request.body.stepFe).toBe('validazioneSchemaDiRiparto');
    save.flush({ idBollettino: 5947 });
    await closing;
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/works/deposit', queryParams: { doSearchDeposit: true } });

    // The fake keeps the alerts it has created, so the second close is found at index 1. This way
    // back goes without a save request, which the last line checks.
    const leaving = bed.page.closeAllotmentScheme();
    await waitFor(() => alerts.created.length === 2);
    await alerts.created[1].tap('Chiudi');
    await leaving;
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/works/deposit', queryParams: { doSearchDeposit: true } });
    bed.backend.expectNone(`${API}/api/v1/qiv/bulletin/${OWN}/0`);
  });
});
