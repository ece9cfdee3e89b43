import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../ionic/lazy-modal-controller';

import { AnalyticsService, WebAnalyticsService } from '../../core/platform/analytics.service';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { fulfillmentNeighbours } from '../../testing/fulfillment-testing';
import { PageTestBed, setUpPage } from '../../testing/page-testing';
import { seedSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { FiltersRadioGroup } from '../../shared/filter/filters-radio-group';
import { FulfillmentCode, FulfillmentStepService } from '../services/fulfillment-step.service';
import { OperaDataEnum, OperaDataPage } from './opera-data.page';
import { pickerBounds } from './opera-data-form';

const CODES = { cinema: FulfillmentCode.CINEMA, literary: FulfillmentCode.PRUN_O, figurative: FulfillmentCode.PRUN_A } as const;
type Kind = keyof typeof CODES;

describe('OperaDataPage', () => {
  let bed: PageTestBed<OperaDataPage>;
  let modals: FakeOverlayController;
  let service: FulfillmentStepService;

  async function open(kind: Kind, before?: (service: FulfillmentStepService) => void) {
    modals = new FakeOverlayController();
    bed = await setUpPage(OperaDataPage, {
      providers: [...fulfillmentNeighbours(), { provide: LazyModalController, useValue: modals }],
      before: async ({ auth }) => {
        seedSession(auth, { currentUser: { content: {}, user: { userName: 'carlo' } } });
        service = TestBed.inject(FulfillmentStepService);
        await service.startFulfillment([{ idAdempimento: '11', codice: CODES[kind], stato: 'APERTO', isCompleto: '0' }], '20250001');
        before?.(service);
      },
    });
    return bed.page;
  }

  const nextDisabled = async () => {
    await bed.refresh();
    return (bed.el.querySelector('.next-button') as HTMLIonButtonElement).disabled;
  };

  async function chooseGenre(page: OperaDataPage, value: string | null) {
    const count = modals.created.length;
    const choosing = page.onChooseGenre();
    const modal = await waitFor(() => modals.created[count] ?? false);
    const groups = structuredClone(modal.options['componentProps'] as { filtersGroups: FiltersRadioGroup[] }).filtersGroups;
    for (const item of groups[0].items) item.isChecked = item.value === value;
    await modal.dismiss(value === null ? undefined : groups);
    await choosing;
  }

  const option = (page: OperaDataPage, list: 'types' | 'qualifications', value: string) =>
    (list === 'types' ? page.typesArray : service.qualificheAutoriCinema).find((entry) => entry.value === value)!;

  it.each<[string, Kind, (page: OperaDataPage) => Promise<void> | void, boolean]>([
    [
      'cinema, everything',
      'cinema',
      async (page) => {
        page.adempimentiForm.patchValue({ titoloOpera: 'La notte', luogoPrimaDiffusione: 'Roma' });
        page.onChangeDate('2021-03-05T10:00:00');
        await chooseGenre(page, '05');
        page.onCheckboxChange(option(page, 'qualifications', '01'), true);
      },
      false,
    ],
    [
      'cinema without a confirmed genre',
      'cinema',
      async (page) => {
        page.adempimentiForm.patchValue({ titoloOpera: 'La notte', luogoPrimaDiffusione: 'Roma' });
        page.onChangeDate('2021-03-05T10:00:00');
        await chooseGenre(page, null);
        page.onCheckboxChange(option(page, 'qualifications', '01'), true);
      },
      true,
    ],
    [
      'cinema with its qualification ticked and cleared',
      'cinema',
      async (page) => {
        page.adempimentiForm.patchValue({ titoloOpera: 'La notte', luogoPrimaDiffusione: 'Roma' });
        page.onChangeDate('2021-03-05T10:00:00');
        await chooseGenre(page, '05');
        page.onCheckboxChange(option(page, 'qualifications', '01'), true);
        page.onCheckboxChange(option(page, 'qualifications', '01'), false);
      },
      true,
    ],
    [
      'literary with title, use and owner, no date or place',
      'literary',
      (page) => {
        page.adempimentiForm.patchValue({ titoloOpera: 'Versi', titolareUnico: '02' });
        page.onCheckboxChange(option(page, 'types', '02'), true);
      },
      false,
    ],
    [
      'literary without the owner answer',
      'literary',
      (page) => {
        page.adempimentiForm.patchValue({ titoloOpera: 'Versi' });
        page.onCheckboxChange(option(page, 'types', '02'), true);
      },
      true,
    ],
    [
      'figurative with genre and use, no title',
      'figurative',
      (page) => {
        page.adempimentiForm.patchValue({ genereOpera: '01' });
        page.onCheckboxChange(option(page, 'types', '01'), true);
      },
      false,
    ],
    [
      'figurative without a use',
      'figurative',
      (page) => {
        page.adempimentiForm.patchValue({ genereOpera: '01' });
      },
      true,
    ],
  ])('"Avanti" for %s: disabled %s', async (_name, kind, fill, disabled) => {
    const page = await open(kind);
    expect(await nextDisabled()).toBe(true);
    await fill(page);
    expect(await nextDisabled()).toBe(disabled);
  });

  it('shows a chosen day as 05/03/2021, stores it as 2021-03-05 and shows it again on return', async () => {
    const page = await open('literary');
    page.adempimentiForm.patchValue({ titoloOpera: 'Versi', titolareUnico: '01' });
    page.onCheckboxChange(option(page, 'types', '02'), true);
    page.onChangeDate('2021-03-05T10:00:00');
    expect(page.adempimentiForm.controls.dataPrimaDiffusione.value).toBe('05/03/2021');
    page.goToAttachments();
    expect(service.fulfillmentsData?.dataPrimaDiffusione).toBe('2021-03-05');
    page.adempimentiForm.controls.dataPrimaDiffusione.setValue('');
    page.ionViewWillEnter();
    expect(page.adempimentiForm.controls.dataPrimaDiffusione.value).toBe('05/03/2021');
  });

  it('keeps the uses in the order they were ticked, and stores a literary declaration without a date as ""', async () => {
    const page = await open('literary');
    page.adempimentiForm.patchValue({ titoloOpera: 'Versi', titolareUnico: '01' });
    page.onCheckboxChange(option(page, 'types', '04'), true);
    page.onCheckboxChange(option(page, 'types', '01'), true);
    page.goToAttachments();
    expect(service.fulfillmentsData).toMatchObject({
      tipoUtilizzo: [
        { value: '04', label: 'Utilizzazione online' },
        { value: '01', label: 'Pubblicazione per le stampe/in digitale' },
      ],
      dataPrimaDiffusione: '',
      titolareUnico: '01',
    });
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/auth/welcome/fulfillments/attachments' });
  });

  it.each([
    ['01', { label: 'Opera fotografica', value: '01' }],
    ['02', { label: 'Arte figurativa', value: '02' }],
  ])('stores the figurative genre %s as its text and code', async (value, genre) => {
    const page = await open('figurative');
    page.adempimentiForm.patchValue({ genereOpera: value });
    page.onCheckboxChange(option(page, 'types', '01'), true);
    page.goToAttachments();
    expect(service.fulfillmentsData?.genereOpera).toEqual(genre);
  });

  it('takes the cinema genre only from "Scegli": "Annulla" leaves the field as it was', async () => {
    const page = await open('cinema');
    await chooseGenre(page, null);
    expect([page.adempimentiForm.controls.genereOpera.value, service.fulfillmentsData?.genereOpera]).toEqual(['', undefined]);
    await chooseGenre(page, '05');
    await chooseGenre(page, null);
    expect([page.adempimentiForm.controls.genereOpera.value, service.fulfillmentsData?.genereOpera]).toEqual([
      'Film Sala',
      { label: 'Film Sala', value: '05' },
    ]);
    expect(modals.created[0].options['componentProps']).toMatchObject({ filtersTitle: 'Genere', filtersFulfillments: true });
  });

  it('keeps a figurative declaration without a title, with its attachments, on the way back', async () => {
    const attachment = {
      fileName: 'a.png',
      fileContent: 'data:image/png;base64,QQ==',
      mimeType: 'image/png',
      tipoDocumento: 'DOCUMENTAZIONE',
    };
    const page = await open('figurative', (fulfillments) =>
      fulfillments.updateDeclarationData({ genereOpera: { label: 'Opera fotografica', value: '01' }, documenti: [attachment] }),
    );
    expect(service.fulfillmentsData?.documenti).toEqual([attachment]);
    expect(page.adempimentiForm.controls.genereOpera.value).toBe('01');
  });

  it.each<[Kind, OperaDataEnum, boolean]>([
    ['cinema', OperaDataEnum.OPERA_DATE, true],
    ['literary', OperaDataEnum.OPERA_DATE, true],
    ['figurative', OperaDataEnum.OPERA_DATE, false],
    ['literary', OperaDataEnum.DIFF_PLACE, false],
  ])('Enter in a %s field towards target %s opens the date picker: %s', async (kind, target, opens) => {
    const page = await open(kind);
    vi.useFakeTimers();
    try {
      page.focusInput('Enter', target);
      page.focusInput('a', OperaDataEnum.OPERA_DATE);
      vi.advanceTimersByTime(599);
      expect(page.datePickerOpen()).toBe(false);
      vi.advanceTimersByTime(1);
      expect([page.datePickerOpen(), modals.created.length]).toEqual([opens, 0]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('names its screen by the kind', async () => {
    await open('cinema');
    expect((TestBed.inject(AnalyticsService) as WebAnalyticsService).screenNames).toEqual(['Cinema_OperaDataPage']);
  });

  it('offers days from 1 January 1900 to 31 January sixteen years on', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2024, 5, 10, 12));
      expect(pickerBounds(new Date())).toEqual({ min: new Date(1900, 0, 1).toISOString(), max: new Date(2040, 0, 31).toISOString() });
    } finally {
      vi.useRealTimers();
    }
  });
});
