/*
 * Checks how FulfillmentStepService carries a work declaration from opening to confirmation:
 * filling it, viewing a completed one, closing it, losing it to a change of position, uploading
 * its files and confirming it. startFulfillment has to come before the uploads and the
 * confirmation, since it sets the code the uploads need and the refs a confirmation takes. The
 * session test bed records navigation and HTTP, and the assertions read those records beside the
 * service's own state.
 */
import { TestBed } from '@angular/core/testing';

import { Customer } from '../../data/member/customer';
import { MockResponseFiles } from '../../fixtures/mock-response-files';
import { fixtureFileName } from '../../interceptors/fixture-name';
import { fulfillmentNeighbours } from '../../testing/fulfillment-testing';
import { API, SessionTestBed, seedSession, setUpSession } from '../../testing/session-testing';
import { EnrolmentTicketStore } from '../../data/enrolment/enrolment-ticket-store';
import { Fulfillment, FulfillmentCode } from '../../data/enrolment/registration-ticket';
import { FulfillmentsFileType } from '../models/fulfillments-data';
import { FulfillmentStepService } from './fulfillment-step.service';

const fulfillment = (codice: string, idAdempimento: string, isCompleto = '0', extra: Partial<Fulfillment> = {}): Fulfillment => ({
  idAdempimento,
  codice,
  stato: 'APERTO',
  isCompleto,
  ...extra,
});

const member = (numeroPosizione: string): Customer => ({
  IDCRM: 40881236,
  posizioniZUBO: [{ numeroPosizione, progressivoErede: '00', sottoTipoScheda: 'ISCRIVENDO' }],
});

describe('FulfillmentStepService, work declarations', () => {
  let bed: SessionTestBed;
  let service: FulfillmentStepService;

  beforeEach(() => {
    bed = setUpSession({ providers: fulfillmentNeighbours() });
    // An enrolment not made in the app: making a position current sends no ticket search, so the
    // requests met below come from the declaration itself.
    seedSession(bed.auth, { currentUser: { content: { isIscrivendoApp: false }, user: { userName: 'carlo' } } });
    service = TestBed.inject(FulfillmentStepService);
  });

  // The literary row passes two entries with the Mod. 344/DL flag on, so both become refs under
  // the single code PRUN_O; the other rows take their code from their first entry. The last column
  // is undefined throughout because the work-data page opens without query parameters.
  it.each([
    [
      'a cinema declaration to fill',
      [fulfillment('FUB-AD22', '11')],
      false,
      FulfillmentCode.CINEMA,
      [{ type: 'FUB-AD22', id: '11' }],
      '/auth/welcome/fulfillments/opera-data',
      undefined,
    ],
    [
      'a figurative one to fill',
      [fulfillment('FUB-AD26', '12')],
      false,
      FulfillmentCode.PRUN_A,
      [{ type: 'FUB-AD26', id: '12' }],
      '/auth/welcome/fulfillments/opera-data',
      undefined,
    ],
    [
      'a literary one with its Mod. 344/DL',
      [fulfillment('FUB-AD24', '13'), fulfillment('FUB-AD25', '14')],
      true,
      FulfillmentCode.PRUN_O,
      [
        { type: 'FUB-AD24', id: '13' },
        { type: 'FUB-AD25', id: '14' },
      ],
      '/auth/welcome/fulfillments/opera-data',
      undefined,
    ],
  ])('opens %s on the work-data step, answering its fulfilments only', async (_name, list, mod344, code, refs, url, query) => {
    // A re-upload's entry is never confirmed with a declaration.
    TestBed.inject(EnrolmentTicketStore).addFulfillmentRef({ type: FulfillmentCode.FISCAL_CODE, id: '99' });
    await service.startFulfillment(list, '20250001', mod344);
    expect([service.fulfillmentCode, service.fulfillmentId, service.ticketId]).toEqual([code, refs, '20250001']);
    expect(bed.nav.last).toEqual({ kind: 'forward', url, ...(query ? { queryParams: query } : {}) });
  });

  // The owner is derived from the form: '02' when its ids were stored, '01' when they were not.
  // With isCompleto '1' on the second entry, '5;6' is stored and gives '02'; with '0' the same ids
  // are ignored, which gives '01'.
  it.each([
    ['both done: not the sole owner, with the form ids', '1', '02', '5;6'],
    ['only the declaration done: the sole owner', '0', '01', undefined],
  ])('views a completed literary declaration, %s', async (_name, mod344Done, owner, mod344Ids) => {
    const declaration = fulfillment('FUB-AD24', '13', '1', { titoloOpera: 'Versi', tipoUtilizzo: 'lettura', idDocumento: '1;2' });
    await service.startFulfillment([declaration, fulfillment('FUB-AD25', '14', mod344Done, { idDocumento: '5;6' })], '20250001', true);
    expect(service.fulfillmentsData).toEqual({
      titoloOpera: 'Versi',
      luogoPrimaDiffusione: '',
      dataPrimaDiffusione: '',
      genereOpera: { label: '', value: '' },
      tipoUtilizzo: 'lettura',
      qualificheOpera: '',
      titolareUnico: owner,
      documenti: '1;2',
    });
    // A completed declaration is shown without recording refs, so the list stays empty and there
    // is no fulfilment to confirm from the summary.
    expect([service.fulfillmentCode, service.mod344documents ?? undefined, service.fulfillmentId]).toEqual([
      FulfillmentCode.PRUN_O,
      mod344Ids,
      [],
    ]);
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/auth/welcome/fulfillments/summary', queryParams: { isComplete: '1' } });
  });

  it('closing goes home first, then empties the declaration; emptying a declaration never set changes nothing', async () => {
    // cleanFulfillments returns at once while there is no data, so both values stay undefined
    // instead of becoming {} and null as they do after the close below.
    service.cleanFulfillments();
    expect([service.fulfillmentsData, service.mod344documents]).toEqual([undefined, undefined]);
    await service.startFulfillment([fulfillment('FUB-AD22', '11')], '20250001');
    service.updateDeclarationData({ titoloOpera: 'La notte' });
    // The mock looks at the data during the navigation: emptying it earlier would fail here and
    // reject the awaited close. It replaces the recorder, so it logs the move itself.
    const navigate = vi.spyOn(bed.nav, 'navigateBack').mockImplementation(async (url) => {
      expect(service.fulfillmentsData).toEqual({ titoloOpera: 'La notte' });
      bed.nav.navigations.push({ kind: 'back', url });
      return true;
    });
    await service.closeFulfillment();
    expect(navigate).toHaveBeenCalledWith('/welcome');
    expect([service.fulfillmentsData, service.fulfillmentId, service.fulfillmentCode, service.mod344documents]).toEqual([
      {},
      [],
      undefined,
      null,
    ]);
  });

  it('another position drops the declaration in progress', async () => {
    seedSession(bed.auth, { currentPosition: member('100001') });
    await service.startFulfillment([fulfillment('FUB-AD22', '11')], '20250001');
    service.updateDeclarationData({ titoloOpera: 'La notte' });
    // The declaration state is scoped to the position, so the change brings back the initial
    // values: data is undefined here, where a closed declaration leaves {}.
    seedSession(bed.auth, { currentPosition: member('100002') });
    expect([service.fulfillmentsData, service.fulfillmentCode, service.fulfillmentId]).toEqual([undefined, undefined, []]);
  });

  it('uploads each file securely with the long time-out and the ticket, and confirms on its own path', async () => {
    await service.startFulfillment([fulfillment('FUB-AD26', '12')], '20250001');
    const summary = { title: '', qualifications: '', type: 'vendita', firstDate: '', firstPlace: '', genre: 'Arte figurativa' };
    const files = ['a', 'b'].map((name) => ({
      fileName: `${name}.png`,
      fileContent: `data:image/png;base64,${name}`,
      mimeType: 'image/png',
      tipoDocumento: FulfillmentsFileType.doc,
    }));
    const uploads = service.uploadFulfillmentDocument(files, summary);
    // Both uploads are subscribed before the back end is read, so the two requests wait together,
    // in the files' order. Each content has lost its data-URL prefix: 'data:image/png;base64,a' is
    // sent as 'a'.
    uploads.forEach((upload) => upload.subscribe());
    const requests = bed.backend.match(`${API}/firma-elettronica/v1/upload-document-crm-secure`);
    expect(
      requests.map((request) => [
        request.request.body.documentDTO.content,
        request.request.body.idCRM,
        request.request.body.idTicket,
        request.request.body.docTypeId,
      ]),
    ).toEqual([
      ['a', null, '20250001', '17'],
      ['b', null, '20250001', '17'],
    ]);
    expect(requests.map((request) => [request.request.headers.get('errorCode'), request.request.headers.get('timeout')])).toEqual([
      ['E16-01', '900000'],
      ['E16-01', '900000'],
    ]);
    // The inner call composes the body and the outer one posts it. The builder serves this
    // figurative declaration too, because it takes the code from the declaration in progress.
    service.confirmFulfillment(service.confirmCinemaFulfillment(service.fulfillmentId[0], summary)).subscribe();
    const confirmation = bed.backend.expectOne(`${API}/api/registration/v1/confirmFullfillment`);
    expect([confirmation.request.method, confirmation.request.headers.get('errorCode'), confirmation.request.body.userName]).toEqual([
      'POST',
      'E16-00',
      'carlo',
    ]);
  });

  // A URL whose fixture name is not a key of the table would give undefined and fail the match.
  it('finds the development answers of the upload and the confirmation', () => {
    const files = MockResponseFiles;
    expect(files[fixtureFileName(`${API}/firma-elettronica/v1/upload-document-crm-secure`)]).toMatchObject({ content: 'Uploaded' });
    expect(files[fixtureFileName(`${API}/api/registration/v1/confirmFullfillment`)]).toMatchObject({ status: 'OK' });
  });
});
