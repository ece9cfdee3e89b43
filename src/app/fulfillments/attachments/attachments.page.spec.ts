import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { of } from 'rxjs';

import { AnalyticsService, WebAnalyticsService } from '../../core/platform/analytics.service';
import { FileCheckService } from '../../shared/document-capture/file-check.service';
import { SAMPLE_HEADS, sampleFile, sampleOf } from '../../shared/files/file-samples';
import { AlertService } from '../../shared/services/alert.service';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { fulfillmentNeighbours } from '../../testing/fulfillment-testing';
import { PageTestBed, setUpPage } from '../../testing/page-testing';
import { seedSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { FulfillmentAttachment, FulfillmentsData, FulfillmentsFileType } from '../models/fulfillments-data';
import { FulfillmentCode, FulfillmentStepService } from '../services/fulfillment-step.service';
import { FulfillmentAttachmentsPage } from './attachments.page';

const png = (name = 'copertina.png', size?: number) => sampleOf('png', name, 'image/png', size);
const PNG_CONTENT = `data:image/png;base64,${btoa(String.fromCharCode(...SAMPLE_HEADS.png))}`;
const picked = (file: File) => ({ target: { files: [file] } }) as unknown as Event;
const stored = (fileName: string, tipoDocumento: FulfillmentsFileType): FulfillmentAttachment => ({
  id: fileName,
  fileName,
  fileContent: 'data:application/pdf;base64,QQ==',
  mimeType: 'application/pdf',
  tipoDocumento,
});

describe('FulfillmentAttachmentsPage', () => {
  let bed: PageTestBed<FulfillmentAttachmentsPage>;
  let alerts: FakeOverlayController;
  let capture: { detected: string; checks: number; onCheckFile: () => unknown; openMaxSizeInformation: ReturnType<typeof vi.fn> };
  let toasts: string[];
  let service: FulfillmentStepService;

  async function open(code: FulfillmentCode, data: FulfillmentsData = { titoloOpera: 'Versi' }) {
    alerts = new FakeOverlayController();
    toasts = [];
    capture = {
      detected: 'application/pdf',
      checks: 0,
      onCheckFile: () => {
        capture.checks++;
        return of({ detectedFileExtension: capture.detected });
      },
      openMaxSizeInformation: vi.fn().mockResolvedValue(undefined),
    };
    bed = await setUpPage(FulfillmentAttachmentsPage, {
      providers: [
        ...fulfillmentNeighbours(),
        { provide: AlertController, useValue: alerts },
        { provide: FileCheckService, useValue: capture },
        { provide: AlertService, useValue: { error: (text: string) => toasts.push(text) } },
      ],
      before: async ({ auth }) => {
        seedSession(auth, { currentUser: { content: {}, user: { userName: 'carlo' } } });
        service = TestBed.inject(FulfillmentStepService);
        const list = [{ idAdempimento: '11', codice: code, stato: 'APERTO', isCompleto: '0' }];
        if (code === FulfillmentCode.PRUN_O)
          list.push({ idAdempimento: '12', codice: FulfillmentCode.MOD344, stato: 'APERTO', isCompleto: '0' });
        await service.startFulfillment(list, '20250001', code === FulfillmentCode.PRUN_O);
        service.updateDeclarationData(data);
      },
    });
    return bed.page;
  }

  const nextDisabled = async () => {
    await bed.refresh();
    return (bed.el.querySelector('.next-button') as HTMLIonButtonElement).disabled;
  };

  it.each([
    ['image/tiff', true],
    ['image/tif', true],
    ['image/png', true],
    ['image/jpg', true],
    ['image/jpeg', true],
    ['image/heic', true],
    ['application/pdf', true],
    ['', true],
    ['image/heif', true],
    ['image/gif', false],
    ['application/zip', false],
  ])('a file the back end detects as "%s" is accepted: %s', async (detected, accepted) => {
    const page = await open(FulfillmentCode.CINEMA);
    capture.detected = detected;
    await page.checkValidationsFile(picked(png()), FulfillmentsFileType.doc);
    expect(page.fulfillmentFiles().map((row) => row.mimeType)).toEqual(accepted ? [detected] : []);
    expect(toasts).toEqual(accepted ? [] : ['Formato del file non valido']);
    expect(bed.spinner.up).toBe(false);
  });

  it('holds an accepted file with the detected type and its whole content, and leaves it to the summary', async () => {
    const page = await open(FulfillmentCode.CINEMA);
    expect(await nextDisabled()).toBe(true);
    await page.checkValidationsFile(picked(png('libro.png')), FulfillmentsFileType.doc);
    expect(await nextDisabled()).toBe(false);
    page.goToSummary();
    expect(service.fulfillmentsData?.documenti).toEqual([
      { id: undefined, fileName: 'libro.png', fileContent: PNG_CONTENT, mimeType: 'application/pdf', tipoDocumento: 'DOCUMENTAZIONE' },
    ]);
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/auth/welcome/fulfillments/summary' });
  });

  it.each([
    ['a file above 15 MB', png('big.png', 15 * 1024 * 1024 + 1), [15], []],
    ['an empty file', sampleFile([], 'vuoto.pdf', 'application/pdf'), [], ['Il file scelto è vuoto: scegline un altro.']],
    ['PNG bytes named .pdf', sampleOf('png', 'frontespizio.pdf', 'application/pdf'), [], ['Formato del file non valido']],
    [
      'a Word document',
      sampleOf('docx', 'contratto.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'),
      [],
      ['Formato del file non valido'],
    ],
    [
      'a file of no reported type whose bytes are no accepted kind',
      sampleFile([0x47, 0x49, 0x46, 0x38], 'copertina'),
      [],
      ['Formato del file non valido'],
    ],
  ])('refuses %s before any check: not listed, the member told', async (_name, file, sizeNotices, errors) => {
    const page = await open(FulfillmentCode.CINEMA);
    await page.checkValidationsFile(picked(file), FulfillmentsFileType.doc);
    expect([capture.checks, page.fulfillmentFiles().length]).toEqual([0, 0]);
    expect(capture.openMaxSizeInformation.mock.calls).toEqual(sizeNotices.map((max) => [max]));
    expect(toasts).toEqual(errors);
  });

  it.each([
    ['a HEIC picture', sampleOf('heif', 'IMG_0042.HEIC', 'image/heic'), 'image/heic'],
    ['a file of exactly 15 MB', png('grande.png', 15 * 1024 * 1024), 'image/png'],
    ['a file the back end types as empty, whose bytes are a TIFF', sampleOf('tiff', 'scansione'), ''],
  ])('lists %s', async (_name, file, detected) => {
    const page = await open(FulfillmentCode.CINEMA);
    capture.detected = detected;
    await page.checkValidationsFile(picked(file), FulfillmentsFileType.doc);
    expect(page.fulfillmentFiles().map((row) => row.fileName)).toEqual([file.name]);
  });

  it('both choosers offer what the cards name', async () => {
    await open(FulfillmentCode.PRUN_O, { titoloOpera: 'Versi', titolareUnico: '02' });
    await bed.refresh();
    const endings = (id: string) =>
      (bed.el.querySelector(`#${id}`) as HTMLInputElement).accept.split(',').filter((entry) => entry.startsWith('.'));
    const offered = ['.pdf', '.tif', '.tiff', '.png', '.jpg', '.jpeg', '.jpe', '.jfif', '.heic', '.heif', '.hif'];
    expect([endings('fileInput'), endings('modDlFileInput')]).toEqual([offered, offered]);
    expect(bed.el.querySelector('.docs-card .supported')?.textContent?.trim()).toBe('Tipo di file supportati: TIFF, PNG, JPG, HEIF e PDF.');
  });

  it('asks before removing a file: "Annulla" keeps it, "Rimuovi" drops it and disables "Avanti" again', async () => {
    const page = await open(FulfillmentCode.PRUN_A);
    await page.checkValidationsFile(picked(png()), FulfillmentsFileType.doc);
    const row = page.fulfillmentFiles()[0];
    const kept = page.handleRemoveFile(row, 0);
    await waitFor(() => alerts.created.length === 1);
    expect(alerts.created[0].options).toMatchObject({ header: 'Eliminare il file?', message: 'Se procedi il tuo file verrà rimosso' });
    expect(alerts.created[0].options.buttons?.map((button) => button.text)).toEqual(['Annulla', 'Rimuovi']);
    await alerts.created[0].tap('Annulla');
    await kept;
    expect(page.fulfillmentFiles()).toEqual([row]);
    const removed = page.handleRemoveFile(row, 0);
    await waitFor(() => alerts.created.length === 2);
    await alerts.created[1].tap('Rimuovi');
    await removed;
    expect([page.fulfillmentFiles(), service.fulfillmentsData?.documenti]).toEqual([[], []]);
    expect(await nextDisabled()).toBe(true);
  });

  it('asks a co-owned literary work for its Mod. 344/DL too', async () => {
    const page = await open(FulfillmentCode.PRUN_O, { titoloOpera: 'Versi', titolareUnico: '02' });
    expect((TestBed.inject(AnalyticsService) as WebAnalyticsService).screenNames).toEqual(['OL_Attachments']);
    await page.checkValidationsFile(picked(png()), FulfillmentsFileType.doc);
    expect([!!bed.el.querySelector('.mod344-card'), await nextDisabled()]).toEqual([true, true]);
    await page.checkValidationsFile(picked(png('mod.png')), FulfillmentsFileType.mod344);
    expect(await nextDisabled()).toBe(false);
    page.goToSummary();
    expect((service.fulfillmentsData?.documenti as FulfillmentAttachment[]).map((file) => [file.fileName, file.tipoDocumento])).toEqual([
      ['copertina.png', 'DOCUMENTAZIONE'],
      ['mod.png', 'MOD344'],
    ]);
  });

  it('hides the Mod. 344/DL card of a sole owner and drops the form files kept from before', async () => {
    const page = await open(FulfillmentCode.PRUN_O, {
      titoloOpera: 'Versi',
      titolareUnico: '01',
      documenti: [stored('a.pdf', FulfillmentsFileType.doc), stored('m.pdf', FulfillmentsFileType.mod344)],
    });
    expect(bed.el.querySelector('.mod344-card')).toBeNull();
    expect([page.fulfillmentFiles().map((row) => row.fileName), page.modDlFile()]).toEqual([['a.pdf'], []]);
    page.goToSummary();
    expect((service.fulfillmentsData?.documenti as FulfillmentAttachment[]).map((file) => file.fileName)).toEqual(['a.pdf']);
  });
});
