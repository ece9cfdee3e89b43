import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';

import { AnalyticsService, WebAnalyticsService } from '../../core/platform/analytics.service';
import { AlertService } from '../../shared/services/alert.service';
import { fulfillmentNeighbours } from '../../testing/fulfillment-testing';
import { PageTestBed, setUpPage, textOf } from '../../testing/page-testing';
import { API, seedSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { FulfillmentsData, FulfillmentsFileType } from '../models/fulfillments-data';
import { Fulfillment } from '../../data/enrolment/registration-ticket';
import { FulfillmentStepService } from '../services/fulfillment-step.service';
import { FulfillmentSummaryPage } from './summary.page';

const UPLOAD = `${API}/firma-elettronica/v1/upload-document-crm-secure`;
const CONFIRM = `${API}/api/registration/v1/confirmFullfillment`;
const file = (fileName: string, tipoDocumento = FulfillmentsFileType.doc) => ({
  fileName,
  fileContent: `data:application/pdf;base64,${btoa(fileName)}`,
  mimeType: 'application/pdf',
  tipoDocumento,
});
const fulfillment = (codice: string, idAdempimento: string, isCompleto = '0', extra: Partial<Fulfillment> = {}): Fulfillment => ({
  idAdempimento,
  codice,
  stato: 'APERTO',
  isCompleto,
  ...extra,
});
const literary = (titolareUnico: string): FulfillmentsData => ({
  titoloOpera: 'Versi',
  dataPrimaDiffusione: '2021-03-05',
  luogoPrimaDiffusione: 'Roma',
  tipoUtilizzo: [
    { label: 'Lettura in pubblico', value: '02' },
    { label: 'Utilizzazione online', value: '04' },
  ],
  qualificheOpera: [],
  titolareUnico,
  documenti: [file('a.pdf'), file('b.pdf'), file('m.pdf', FulfillmentsFileType.mod344)],
});
const cinema: FulfillmentsData = {
  titoloOpera: 'La notte',
  dataPrimaDiffusione: '',
  luogoPrimaDiffusione: 'Roma',
  genereOpera: { label: 'Film Sala', value: '05' },
  qualificheOpera: [{ label: 'Regista', value: '01' }],
  tipoUtilizzo: [],
  titolareUnico: '',
  documenti: [file('a.pdf')],
};

describe('FulfillmentSummaryPage', () => {
  let bed: PageTestBed<FulfillmentSummaryPage>;
  let service: FulfillmentStepService;
  let toasts: string[];

  async function open(list: Fulfillment[], data?: FulfillmentsData, query: Record<string, string> = {}) {
    toasts = [];
    bed = await setUpPage(FulfillmentSummaryPage, {
      query,
      providers: [
        ...fulfillmentNeighbours({ previousUrl: '/auth/welcome/fulfillments/attachments' }),
        { provide: AlertService, useValue: { error: (text: string) => toasts.push(text) } },
      ],
      before: async ({ auth }) => {
        seedSession(auth, { currentUser: { content: {}, user: { userName: 'carlo' } } });
        service = TestBed.inject(FulfillmentStepService);
        await service.startFulfillment(list, '20250001', list.length > 1);
        if (data) service.updateDeclarationData(data);
      },
    });
    return bed.page;
  }

  const uploads = () => bed.backend.match(UPLOAD);
  const confirmations = () => bed.backend.match(CONFIRM);
  /** The requests to the address, once as many as expected went out. */
  async function sent(url: string, count: number): Promise<TestRequest[]> {
    const found: TestRequest[] = [];
    await waitFor(() => {
      found.push(...bed.backend.match(url));
      return found.length >= count;
    });
    return found;
  }
  const answer = (requests: TestRequest[], body: object = { content: 'Uploaded' }) => requests.forEach((request) => request.flush(body));

  it.each([
    [
      'not the sole owner: both fulfilments, each "No"',
      '02',
      [
        ['FUB-AD24', '13', 'No', "RESPONSABILITA' OPERE LETTERARIE"],
        ['FUB-AD25', '14', 'No', 'MOD 344/DL'],
      ],
    ],
    ['the sole owner: the declaration alone, "Si"', '01', [['FUB-AD24', '13', 'Si', "RESPONSABILITA' OPERE LETTERARIE"]]],
  ])('a literary declaration, %s, uploads every file before the first confirmation, then goes home', async (_name, owner, expected) => {
    const page = await open([fulfillment('FUB-AD24', '13'), fulfillment('FUB-AD25', '14')], literary(owner));
    const running = page.confirm.run();
    // The three uploads are out together; nothing is confirmed while one is pending.
    const pending = await sent(UPLOAD, 3);
    expect(bed.spinner.up).toBe(true);
    expect(
      pending.map((request) => [
        request.request.body.docTypeId,
        request.request.headers.get('timeout'),
        request.request.headers.get('errorCode'),
      ]),
    ).toEqual([
      ['16', '900000', 'E16-01'],
      ['16', '900000', 'E16-01'],
      ['18', '900000', 'E16-01'],
    ]);
    expect(pending[0].request.body.tipoUtilizzoOpera).toBe('Lettura in pubblico,utilizzazione online');
    answer(pending.slice(0, 2));
    expect(confirmations()).toEqual([]);
    answer(pending.slice(2));
    const confirming = await sent(CONFIRM, expected.length);
    expect(
      confirming.map(({ request }) => [
        request.body.adempimento.codice,
        request.body.adempimento.idAdempimento,
        request.body.adempimento.unicoTitolareDiritti,
        request.body.adempimento.titoloDocumento,
      ]),
    ).toEqual(expected);
    expect(confirming[0].request.body.adempimento).toMatchObject({ stato: 'IN LAVORAZIONE', completo: '0' });
    if (expected.length > 1) expect(confirming[1].request.body.adempimento.nomeDocumento).toBe('MOD 344/DL');
    answer(confirming, {});
    await running;
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/welcome' });
    expect([service.fulfillmentsData, service.fulfillmentId, bed.spinner.up, bed.helpPages.opened.length]).toEqual([{}, [], false, 1]);
  });

  it('confirms a cinema declaration without a date with an empty date and no place', async () => {
    const page = await open([fulfillment('FUB-AD22', '11')], cinema);
    const running = page.confirm.run();
    answer(await sent(UPLOAD, 1));
    const [confirmation] = await sent(CONFIRM, 1);
    expect(confirmation.request.body.adempimento).toMatchObject({
      dataPrimaDiffusione: '',
      genereOpera: 'film sala',
      qualificheOpera: 'regista',
      unicoTitolareDiritti: 'No',
    });
    expect('luogoPrimaDiffusione' in confirmation.request.body.adempimento).toBe(false);
    confirmation.flush({});
    await running;
  });

  it('sends again only what failed: a stored upload and an accepted confirmation are not repeated', async () => {
    const page = await open([fulfillment('FUB-AD24', '13'), fulfillment('FUB-AD25', '14')], literary('02'));
    let running = page.confirm.run();
    const [first, second, third] = await sent(UPLOAD, 3);
    first.flush({ content: 'Uploaded' });
    second.flush({ content: 'Not stored' });
    third.flush({}, { status: 500, statusText: 'Server Error' });
    await running;
    expect([confirmations(), bed.spinner.up, toasts]).toEqual([[], false, ['Si è verificato un errore, si prega di riprovare (E16-01)']]);
    expect(bed.nav.navigations.filter((entry) => entry.url === '/welcome')).toEqual([]);

    running = page.confirm.run();
    const again = await sent(UPLOAD, 2);
    expect(again.map((request) => request.request.body.documentDTO.content)).toEqual([btoa('b.pdf'), btoa('m.pdf')]);
    answer(again);
    const [declaration, form] = await sent(CONFIRM, 2);
    declaration.flush({});
    form.flush({}, { status: 500, statusText: 'Server Error' });
    await running;
    expect(bed.nav.navigations.filter((entry) => entry.url === '/welcome')).toEqual([]);

    running = page.confirm.run();
    const last = await sent(CONFIRM, 1);
    expect([uploads(), last.map((request) => request.request.body.adempimento.codice)]).toEqual([[], ['FUB-AD25']]);
    answer(last, {});
    await running;
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/welcome' });
  });

  it('shows the file names of each kind and the uses, and goes back to the step before', async () => {
    const page = await open([fulfillment('FUB-AD24', '13'), fulfillment('FUB-AD25', '14')], literary('02'));
    page.expandItem('datiOpera');
    page.expandItem('allegati');
    await bed.refresh();
    expect([textOf(bed.el, '.row-docs'), textOf(bed.el, '.row-mod344')]).toEqual([
      expect.stringContaining('a.pdf, b.pdf'),
      expect.stringContaining('m.pdf'),
    ]);
    expect(textOf(bed.el, '.row-uses')).toContain('lettura in pubblico,utilizzazione online');
    expect(textOf(bed.el, '.row-date')).toContain('05/03/2021');
    expect(textOf(bed.el, '.row-owner')).toContain('No');
    expect((TestBed.inject(AnalyticsService) as WebAnalyticsService).screenNames).toEqual(['OL_SummaryPage']);
    page.goToBack();
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/auth/welcome/fulfillments/attachments' });
  });

  it.each([
    [
      'a literary declaration with its Mod. 344/DL done reads "No"',
      [
        fulfillment('FUB-AD24', '13', '1', { titoloOpera: 'Versi', tipoUtilizzo: 'lettura', idDocumento: '1;2' }),
        fulfillment('FUB-AD25', '14', '1', { idDocumento: '7' }),
      ],
      'No',
      '1,2',
      '7',
      'OL_SummaryPage',
    ],
    [
      'a literary declaration alone reads "Si"',
      [fulfillment('FUB-AD24', '13', '1', { titoloOpera: 'Versi', idDocumento: '1;2' }), fulfillment('FUB-AD25', '14', '0')],
      'Si',
      '1,2',
      null,
      'OL_SummaryPage',
    ],
    [
      'a figurative one',
      [fulfillment('FUB-AD26', '15', '1', { genereOpera: 'Arte figurativa', idDocumento: '3' })],
      null,
      '3',
      null,
      'AF_SummaryPage',
    ],
    [
      'a cinema one',
      [fulfillment('FUB-AD22', '16', '1', { titoloOpera: 'La notte', idDocumento: '4' })],
      null,
      '4',
      null,
      'Cinema_SummaryPage',
    ],
  ])('views %s, both sections open, without step header or footer', async (_name, list, owner, docs, mod344, screen) => {
    await open(list, undefined, { isComplete: '1' });
    expect(textOf(bed.el, 'ion-title')).toBe('Visualizza dichiarazione');
    expect([
      bed.el.querySelector('ion-footer'),
      bed.el.querySelector('app-stepper-navigation-deposit'),
      bed.el.querySelector('.edit'),
    ]).toEqual([null, null, null]);
    const value = (selector: string) => bed.el.querySelector(`${selector} .input-data`)?.textContent?.trim() ?? null;
    expect([value('.row-owner'), value('.row-docs'), value('.row-mod344')]).toEqual([owner, docs, mod344]);
    expect((TestBed.inject(AnalyticsService) as WebAnalyticsService).screenNames).toEqual([screen]);
  });
});
