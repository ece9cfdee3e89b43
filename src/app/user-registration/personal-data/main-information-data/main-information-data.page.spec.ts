import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../../ionic/lazy-modal-controller';
import { EMPTY, Subject, of } from 'rxjs';

import { DEV_PATHS_ON } from '../../../core/http/backend.service';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { TypologicalService } from '../../../core/typological/typological.service';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { seedEnrolment } from '../../../testing/seed-state';
import { API, setUpSession } from '../../../testing/session-testing';
import { waitFor } from '../../../testing/wait';
import { UserRegistrationRequest, emptyRegistrationDocument } from '../../models/user-registration-request';
import { UserRegistrationService } from '../../services/user-registration.service';
import { MainInformationDataPage } from './main-information-data.page';

const CHECK = `${API}/api/registration/v1/checkCFCRM`;
const NATIONS = { F: [{ key: 'FR', value: 'FRANCIA' }], I: [{ key: 'IT', value: 'ITALIA' }] };
const PROVINCES = { B: [{ key: 'BO', value: 'Bologna', code: '037' }] };
const MUNICIPALITIES = { B: [{ key: '37006', value: 'BOLOGNA', code: '037' }], I: [{ key: '37032', value: 'IMOLA', code: '037' }] };

const decoded = () => ({
  nome: 'Lucia',
  cognomeDenominazione: 'Ferraris',
  codiceFiscale: 'FRRLCU90C45A944X',
  sesso: 'F',
  dataNascita: '05/03/1990',
  statoNascita: 'ITALIA',
  IDStatoNascita: 'IT',
  provinciaNascita: 'Bologna',
  IDProvinciaNascita: '037',
  luogoNascita: 'Bologna',
  IDCittadinanza: 'IT',
  invalido: '0',
});

async function setUp(options: { record?: UserRegistrationRequest; precompiled?: boolean } = {}) {
  const typological = {
    getInformationText: () => of({ testo: JSON.stringify({ supporto: 'https://zubo.example/supporto' }) }),
    loadNations: vi.fn(() => of(NATIONS)),
    loadProvinces: vi.fn(() => of(PROVINCES)),
    loadMunicipalities: vi.fn(() => of(MUNICIPALITIES)),
  };
  const bed = setUpSession({
    providers: [
      { provide: DEV_PATHS_ON, useValue: false },
      { provide: TypologicalService, useValue: typological },
      { provide: LazyModalController, useValue: new FakeOverlayController() },
      { provide: KeyboardService, useValue: { hide: () => Promise.resolve(), visible$: EMPTY } },
    ],
  });
  const registration = TestBed.inject(UserRegistrationService);
  seedEnrolment(registration, {
    userRegistrationRequest: options.record ?? { anagrafica: decoded() },
    precompiledData: options.precompiled ?? false,
  });
  /** The enrolment record as it stands now. */
  const record = () => registration.userRegistrationRequest;
  /** Documents a step of its own stored meanwhile. */
  const storeDocuments = (documenti: UserRegistrationRequest['documenti']) =>
    seedEnrolment(registration, { userRegistrationRequest: { ...record(), documenti } });
  const fixture = TestBed.createComponent(MainInformationDataPage);
  const page = fixture.componentInstance;
  page.ionViewWillEnter();
  await waitFor(() => bed.spinner.hides > 0 && !bed.spinner.up);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  const nextDisabled = () => (el.querySelector('.next-button') as HTMLButtonElement).disabled;
  return { ...bed, registration, typological, page, el, render, record, storeDocuments, nextDisabled };
}

describe('MainInformationDataPage', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 10, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('opens on the decoded data: the municipality gets its code and the fiscal code its snapshot', async () => {
    const { record, registration, typological, nextDisabled } = await setUp();
    expect(typological.loadMunicipalities).toHaveBeenCalledWith('037');
    expect(record().anagrafica).toMatchObject({ luogoNascita: 'Bologna', IDLuogoNascita: '37006' });
    expect(registration.fiscalCodeCard).toMatchObject({
      copy: true,
      isDifferent: false,
      object: { sex: 'F', birthday: '05/03/1990', birthNation: 'ITALIA', birthProvince: 'Bologna', birthCity: 'Bologna' },
    });
    expect(nextDisabled()).toBe(false);
  });

  it.each([
    ['a municipality not in the province is emptied', { luogoNascita: 'Milano' }, { luogoNascita: '', IDLuogoNascita: '' }, true],
    [
      'a birth abroad keeps the town with the code "0"',
      { statoNascita: 'FRANCIA', IDStatoNascita: 'FR', provinciaNascita: '', IDProvinciaNascita: '', luogoNascita: 'Lyon' },
      { luogoNascita: 'Lyon', IDLuogoNascita: '0' },
      false,
    ],
  ])('on opening, %s', async (_name, change, expected, disabled) => {
    const { record, typological, nextDisabled } = await setUp({ record: { anagrafica: { ...decoded(), ...change } } });
    expect(record().anagrafica).toMatchObject(expected);
    expect(typological.loadMunicipalities).toHaveBeenCalledTimes('IDProvinciaNascita' in change ? 0 : 1);
    expect(nextDisabled()).toBe(disabled);
  });

  it('another sex asks for the card and holds "Avanti"; the same sex again drops the card attached meanwhile', async () => {
    const { page, el, render, record, storeDocuments, registration, nextDisabled } = await setUp();
    const sex = page.mainInformationForm.controls.firstData.controls.sex;
    sex.setValue('M');
    await render();
    expect(el.querySelector('.fiscal-code-card ion-icon')?.getAttribute('name')).toBe('add-circle-outline');
    expect(nextDisabled()).toBe(true);
    // The card is attached on its page, which comes back to a new copy of this one.
    storeDocuments([
      { ...emptyRegistrationDocument(), IDTipo: '07' },
      { ...emptyRegistrationDocument(), IDTipo: '07' },
      { ...emptyRegistrationDocument(), IDTipo: '01' },
    ]);
    registration.updateFiscalCodeCard({ uploadFront: true, typeFront: 'fronte.jpg', uploadBack: true, typeBack: 'retro.jpg' });
    page.mainInformationForm.controls.documentFiscalCode.setValue(true);
    await render();
    expect(el.querySelector('.fiscal-code-card')?.textContent).toContain('retro.jpg');
    expect(nextDisabled()).toBe(false);
    sex.setValue('F');
    await render();
    expect(el.querySelector('.fiscal-code-card')).toBeNull();
    expect(record().documenti?.map((d) => d.IDTipo)).toEqual(['01']);
    expect(registration.fiscalCodeCard).toMatchObject({ isDifferent: false, uploadFront: false, uploadBack: false });
    expect(nextDisabled()).toBe(false);
  });

  it('citizenship and disability never ask for the card; unticking the disability drops its document', async () => {
    const { page, el, render, record, storeDocuments } = await setUp();
    storeDocuments([{ ...emptyRegistrationDocument(), IDTipo: '30' }]);
    page.mainInformationForm.controls.disability.setValue(true);
    page.mainInformationForm.controls.nationalityIt.setValue(false);
    await render();
    expect(record().documenti).toHaveLength(1);
    page.mainInformationForm.controls.disability.setValue(false);
    await render();
    expect(el.querySelector('.fiscal-code-card')).toBeNull();
    expect(record().documenti).toEqual([]);
  });

  it('another birth nation clears the stored province and municipality; abroad the town is typed and no province is needed', async () => {
    const { page, record, render, el, nextDisabled } = await setUp();
    await page.onSelectBirthNation({ key: 'FR', value: 'Francia' });
    await render();
    expect(record().anagrafica).toMatchObject({
      statoNascita: 'Francia',
      IDStatoNascita: 'FR',
      provinciaNascita: '',
      IDProvinciaNascita: '',
      luogoNascita: '',
      IDLuogoNascita: '0',
    });
    expect(el.querySelector('.birth-province')).toBeNull();
    page.mainInformationForm.controls.firstData.controls.birthCity.setValue('Lyon');
    // The nation differs from the fiscal code's: the card is needed before going on.
    page.mainInformationForm.controls.documentFiscalCode.setValue(true);
    await render();
    expect(page.mainInformationForm.valid).toBe(true);
    expect(nextDisabled()).toBe(false);
  });

  it('a birth province and municipality chosen while the provinces load stay when the list arrives', async () => {
    const { page, typological } = await setUp();
    const reply = new Subject<typeof PROVINCES>();
    typological.loadProvinces.mockReturnValueOnce(reply);
    const nation = page.onSelectBirthNation({ key: 'IT', value: 'Italia' });
    const firstData = page.mainInformationForm.controls.firstData.controls;
    expect([firstData.birthProvince.value, firstData.birthCity.value]).toEqual(['', '']);
    firstData.birthProvince.setValue('BOLOGNA');
    page.onSelectBirthCity(MUNICIPALITIES.I[0]);
    reply.next(PROVINCES);
    reply.complete();
    await nation;
    expect([firstData.birthProvince.value, firstData.birthCity.value]).toEqual(['BOLOGNA', 'IMOLA']);
  });

  const consents = { privacyPolicy: true, picturePolicy: true, termsAndConditions: true };
  it.each([
    ['OK with all consents', 'OK', consents, '/user-registration/personal-data/email-data'],
    ['OK with a consent missing', 'OK', { ...consents, picturePolicy: false }, '/user-registration/personal-data/privacy-policy'],
  ])('a check answering %s goes on to the right step, the forced flag "0"', async (_name, status, given, target) => {
    const { page, backend, record, nav, spinner } = await setUp({ record: { anagrafica: decoded(), ...given } });
    const done = page.next.run();
    const check = await waitFor(() => backend.expectOne(CHECK));
    expect(check.request.body).toEqual({
      codiceComuneNascita: '37006',
      codiceFiscale: 'FRRLCU90C45A944X',
      cognome: 'Ferraris',
      dataNascita: '1990-03-05',
      nome: 'Lucia',
      sesso: 'F',
      siglaNazioneNascita: 'IT',
    });
    expect(check.request.headers.get('errorCode')).toBe('E32-01');
    check.flush({ status });
    await done;
    expect(nav.last).toEqual({ kind: 'forward', url: target });
    expect(record().anagrafica).toMatchObject({
      flagForzaturaCodiceFiscale: '0',
      cittadinanza: 'Italia',
      IDCittadinanza: 'IT',
      invalido: '0',
    });
    expect(spinner.up).toBe(false);
  });

  it('a refused check offers the homocode declaration, which stores "1" and goes on', async () => {
    const { page, backend, record, nav, helpPages } = await setUp();
    const done = page.next.run();
    (await waitFor(() => backend.expectOne(CHECK))).flush({ status: 'KO', errorMessage: 'Data nascita non valida' });
    await done;
    const modal = helpPages.last!;
    expect(modal).toMatchObject({ title: 'I dati che hai inserito risultano errati', alias: 'Iscrizione dati errati o Omocodia' });
    expect(modal.extras).toMatchObject({ homoCodeText: 'Procedi con CF omocodico', linkHandlerExternal: 'https://zubo.example/supporto' });
    expect(nav.navigations).toEqual([]);
    await (modal.extras!.homoCodeHandler as () => Promise<void>)();
    expect(record().anagrafica?.flagForzaturaCodiceFiscale).toBe('1');
    expect(nav.last).toEqual({ kind: 'forward', url: '/user-registration/personal-data/privacy-policy' });
  });

  it('a newcomer a day short of 16 gets the notice after the check and stores nothing', async () => {
    const { page, backend, record, nav, helpPages } = await setUp({ record: { anagrafica: { ...decoded(), dataNascita: '06/03/2008' } } });
    const done = page.next.run();
    (await waitFor(() => backend.expectOne(CHECK))).flush({ status: 'OK' });
    await done;
    expect(helpPages.last?.title).toBe('Iscrizione under 16');
    expect(nav.navigations).toEqual([]);
    expect(record().anagrafica?.flagForzaturaCodiceFiscale).toBeUndefined();
  });

  it('a failed check stores nothing and lets "Avanti" be pressed again', async () => {
    const { page, backend, nav, spinner, nextDisabled, render } = await setUp();
    const done = page.next.run();
    (await waitFor(() => backend.expectOne(CHECK))).flush({}, { status: 500, statusText: 'Error' });
    await done;
    await render();
    expect(nav.navigations).toEqual([]);
    expect(spinner.up).toBe(false);
    expect(nextDisabled()).toBe(false);
  });

  it('the pre-filled mode shows the birth data read-only and sends the municipality code of its name', async () => {
    const customer = { anagrafica: { ...decoded(), dataNascita: '1990-03-05', sesso: 'X', luogoNascita: 'BOLOGNA', IDLuogoNascita: '99' } };
    const { page, backend, el } = await setUp({ precompiled: true, record: customer });
    expect(el.querySelector('form ion-radio-group')).toBeNull();
    expect(el.textContent).toContain('Femmina');
    const done = page.next.run();
    const check = await waitFor(() => backend.expectOne(CHECK));
    expect(check.request.body).toMatchObject({ codiceComuneNascita: '37006', dataNascita: '1990-03-05' });
    check.flush({ status: 'OK' });
    await done;
  });
});
