import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { EMPTY, of } from 'rxjs';

import { DEV_PATHS_ON } from '../../../core/http/backend.service';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { TypologicalService } from '../../../core/typological/typological.service';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { labelRows } from '../../../testing/label-rows';
import { seedEnrolment } from '../../../testing/seed-state';
import { API, setUpSession } from '../../../testing/session-testing';
import { waitFor } from '../../../testing/wait';
import { UserRegistrationRequest, emptyRegistrationDocument } from '../../models/user-registration-request';
import { CalculateFeeService } from '../../services/calculate-fee.service';
import { UserRegistrationService } from '../../services/user-registration.service';
import { BasicDataPage } from './basic-data.page';

const REGISTRATION = `${API}/api/registration/v1`;
const NATIONS = { I: [{ key: 'IT', value: 'ITALIA' }] };
// The province's code starts with another letter than its name.
const PROVINCES = { B: [{ key: 'BO', value: 'Bologna', code: '037' }], F: [{ key: 'RM', value: 'Roma', code: '058' }] };

async function setUp(options: { record?: UserRegistrationRequest; precompiled?: boolean } = {}) {
  const alerts = new FakeOverlayController();
  const typological = {
    getInformationText: () => of({ testo: '{}' }),
    loadNations: vi.fn(() => of(NATIONS)),
    loadProvinces: vi.fn(() => of(PROVINCES)),
    getNations: () => NATIONS,
    getProvinces: () => PROVINCES,
  };
  const bed = setUpSession({
    providers: [
      { provide: DEV_PATHS_ON, useValue: false },
      { provide: AlertController, useValue: alerts },
      { provide: TypologicalService, useValue: typological },
      { provide: KeyboardService, useValue: { hide: () => Promise.resolve(), visible$: EMPTY } },
    ],
  });
  const registration = TestBed.inject(UserRegistrationService);
  seedEnrolment(registration, { userRegistrationRequest: options.record ?? {}, precompiledData: options.precompiled ?? false });
  const fixture = TestBed.createComponent(BasicDataPage);
  const page = fixture.componentInstance;
  page.ionViewWillEnter();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const fill = (name: string, surname: string, fiscalCode: string) => page.basicDataForm.setValue({ name, surname, fiscalCode });
  return { ...bed, alerts, typological, registration, page, el, render, fill };
}

const decode = (giornoNascita: string, meseNascita: string, annoNascita: string) => ({
  giornoNascita,
  meseNascita,
  annoNascita,
  sesso: 'F',
  comune: 'Roma',
  nazione: 'IT',
  provincia: 'RM',
});

describe('BasicDataPage', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 10, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('a new enrolment takes the registry data from the decoded code and opens the main information step', async () => {
    const { page, backend, registration, nav, spinner, fill } = await setUp();
    expect(registration.userRegistrationRequest.anagrafica).toMatchObject({
      invalido: '0',
      IDCittadinanza: 'IT',
      IDNaturaGiuridica: '1',
      IDTipoSocieta: '7',
    });
    fill('Lucia', 'Ferraris', 'FRRLCU93S45H501X');
    const done = page.checkFiscalCode.run();
    const check = await waitFor(() => backend.expectOne(`${REGISTRATION}/checkCF`));
    expect(check.request.body).toEqual({ cf: 'FRRLCU93S45H501X' });
    check.flush(decode('5', '11', '1993'));
    const active = await waitFor(() => backend.expectOne(`${REGISTRATION}/CF/FRRLCU93S45H501X`));
    active.flush({ found: 'N', token: '' });
    await done;
    expect(registration.userRegistrationRequest.anagrafica).toMatchObject({
      nome: 'Lucia',
      cognomeDenominazione: 'Ferraris',
      codiceFiscale: 'FRRLCU93S45H501X',
      dataNascita: '05/11/1993',
      sesso: 'F',
      luogoNascita: 'Roma',
      statoNascita: 'ITALIA',
      IDStatoNascita: 'IT',
      provinciaNascita: 'Roma',
      IDProvinciaNascita: '058',
      IDLuogoNascita: '',
    });
    expect(nav.last).toEqual({ kind: 'forward', url: 'user-registration/personal-data/main-information-data' });
    expect(spinner.up).toBe(false);
  });

  it.each([
    ['turns 16 today', '5', false],
    ['turns 16 tomorrow', '6', true],
  ])('a newcomer who %s: under-16 notice %s', async (_name, day, under) => {
    const { page, backend, helpPages, nav, spinner, fill } = await setUp();
    fill('Ada', 'Neri', 'NRIDAA08C45H501X');
    const done = page.checkFiscalCode.run();
    (await waitFor(() => backend.expectOne(`${REGISTRATION}/checkCF`))).flush(decode(day, '3', '2008'));
    if (!under) (await waitFor(() => backend.expectOne(`${REGISTRATION}/CF/NRIDAA08C45H501X`))).flush({ found: 'N' });
    await done;
    backend.verify();
    expect(helpPages.opened.map((opened) => opened.title)).toEqual(under ? ['Iscrizione under 16'] : []);
    expect(nav.navigations.length).toBe(under ? 0 : 1);
    expect(spinner.up).toBe(false);
  });

  const ticket = (state: string) => ({
    content: [
      {
        statoTicket: { codice: state },
        customer: { datiAssociativi: { numeroPosizione: '318874', progressivoErede: '00', sezioni: [{ codice: '2', nome: 'MUSICA' }] } },
      },
    ],
  });
  it.each([
    ['a fee to pay', { totaleDaPagare: 150, pagato: null }, 'Richiesta', 'user-registration/summary-payment/fee-payment', true, 150],
    [
      'a paid application without password',
      { totaleDaPagare: 150, pagato: 'S', passwordSet: 'N' },
      'Richiesta',
      'user-registration/password-creation',
      false,
      undefined,
    ],
    [
      'nothing to pay and no password',
      { totaleDaPagare: 0, passwordSet: 'N' },
      'Richiesta',
      'user-registration/password-creation',
      false,
      undefined,
    ],
    [
      'a cancelled application',
      { totaleDaPagare: 150, pagato: null },
      'Annullata',
      'user-registration/personal-data/main-information-data',
      false,
      undefined,
    ],
    [
      'a password already set',
      { totaleDaPagare: 0, passwordSet: 'S' },
      'Richiesta',
      'user-registration/personal-data/main-information-data',
      false,
      undefined,
    ],
  ])('an open application with %s is taken up where it stands', async (_name, reply, state, target, doIstruttoria, toPay) => {
    const { page, backend, registration, alerts, nav, auth, spinner, fill } = await setUp();
    fill('Lucia', 'Ferraris', 'FRRLCU90C45A944X');
    const done = page.checkFiscalCode.run();
    (await waitFor(() => backend.expectOne(`${REGISTRATION}/checkCF`))).flush(decode('5', '3', '1990'));
    (await waitFor(() => backend.expectOne(`${REGISTRATION}/CF/FRRLCU90C45A944X`))).flush({
      found: 'S',
      token: 'ticket-token',
      idCrm: '0040881236',
      mail: 'l@f.it',
      username: 'lucia.f',
      ...reply,
    });
    const search = await waitFor(() => backend.expectOne(`${REGISTRATION}/searchTicket/`));
    expect(search.request.body).toEqual({ idCRM: '40881236' });
    expect(search.request.headers.get('errorCode')).toBe('E16-04');
    search.flush(ticket(state));
    await done;
    expect(auth.searchTicketToken).toBe('ticket-token');
    expect(spinner.up).toBe(false);
    const alert = alerts.created[0];
    if (target.endsWith('main-information-data')) {
      expect(alert).toBeUndefined();
      expect(nav.last?.url).toBe(target);
      return;
    }
    expect(alert.options).toMatchObject({ header: 'Pratica di iscrizione già aperta' });
    expect(registration.checkRegistrationParameters).toMatchObject({ fromBasicData: true, idCrm: '0040881236', doIstruttoria: false });
    expect(TestBed.inject(CalculateFeeService).totToPay).toBe(toPay);
    await alert.tap('Continua');
    expect(nav.last).toEqual({ kind: 'forward', url: target });
    expect(registration.checkRegistrationParameters.doIstruttoria).toBe(doIstruttoria);
  });

  it('"Indietro" of the open-application alert leaves the newcomer on the step, with the resumption written', async () => {
    const { page, backend, registration, alerts, nav, fill } = await setUp();
    fill('Lucia', 'Ferraris', 'FRRLCU90C45A944X');
    const done = page.checkFiscalCode.run();
    (await waitFor(() => backend.expectOne(`${REGISTRATION}/checkCF`))).flush(decode('5', '3', '1990'));
    (await waitFor(() => backend.expectOne(`${REGISTRATION}/CF/FRRLCU90C45A944X`))).flush({
      found: 'S',
      token: 't',
      idCrm: '1',
      totaleDaPagare: 0,
      passwordSet: 'N',
      username: 'u',
      mail: 'm',
    });
    (await waitFor(() => backend.expectOne(`${REGISTRATION}/searchTicket/`))).flush(ticket('Richiesta'));
    await done;
    await alerts.created[0].tap('Indietro');
    expect(nav.navigations).toEqual([]);
    expect(registration.checkRegistrationParameters.istruttoriaData).toMatchObject({ userName: 'u', email: 'm' });
  });

  it.each([
    ['in letter case only', 'frrlcu90c45a944x'],
    ['to another code', 'RSSMRA80A01H501U'],
  ])('a fiscal code changed %s drops the card made for the old one', async (_name, code) => {
    const card = (IDTipo: string) => ({ ...emptyRegistrationDocument(), IDTipo });
    const { page, registration, fill } = await setUp({
      record: { anagrafica: { codiceFiscale: 'FRRLCU90C45A944X' }, documenti: [card('07'), card('01'), card('07')] },
    });
    seedEnrolment(registration, {
      fiscalCodeCard: {
        isDifferent: true,
        copy: true,
        object: { sex: 'M' },
        uploadFront: true,
        typeFront: 'f.jpg',
        uploadBack: true,
        typeBack: 'b.jpg',
      },
    });
    fill('Lucia', 'Ferraris', code);
    page.goBack();
    expect(registration.userRegistrationRequest.documenti!.map((d) => d.IDTipo)).toEqual(['01']);
    expect(registration.fiscalCodeCard).toMatchObject({
      isDifferent: false,
      copy: false,
      uploadFront: false,
      uploadBack: false,
      typeFront: '',
      typeBack: '',
    });
  });

  it('with the card required for the unchanged code, Next goes on without any call', async () => {
    const { page, backend, registration, nav, spinner, fill } = await setUp({
      record: { anagrafica: { codiceFiscale: 'FRRLCU90C45A944X' } },
    });
    registration.updateFiscalCodeCard({ isDifferent: true });
    fill('Lucia', 'Ferraris', 'FRRLCU90C45A944X');
    await page.checkFiscalCode.run();
    backend.verify();
    expect(spinner.shows).toBe(0);
    expect(nav.last?.url).toBe('user-registration/personal-data/main-information-data');
  });

  it('a failed decode marks the fiscal code as not valid until it is changed', async () => {
    const { page, backend, el, render, spinner, fill } = await setUp();
    fill('Lucia', 'Ferraris', 'NONVALIDO');
    await render();
    const done = page.checkFiscalCode.run();
    (await waitFor(() => backend.expectOne(`${REGISTRATION}/checkCF`))).flush({}, { status: 400, statusText: 'Bad Request' });
    await done;
    await render();
    expect(el.querySelector('.cf-invalid')?.textContent?.trim()).toBe('Il codice fiscale non è valido');
    expect((el.querySelector('.next-button') as HTMLButtonElement).disabled).toBe(true);
    expect(spinner.up).toBe(false);
    page.basicDataForm.controls.fiscalCode.setValue('FRRLCU90C45A944X');
    await render();
    expect(el.querySelector('.cf-invalid')).toBeNull();
    expect((el.querySelector('.next-button') as HTMLButtonElement).disabled).toBe(false);
  });

  it.each([
    ['from the summary', { personalData: true }, false, '/user-registration/summary-payment/summary-data'],
    ['in the pre-filled mode', {}, true, '/auth/login'],
    ['in a fresh enrolment', {}, false, '/user-registration/personal-data/info-data'],
  ])('Back %s returns where the step was opened from', async (_name, summary, precompiled, target) => {
    const bed = await setUp({ precompiled });
    if (Object.keys(summary).length) bed.registration.setBackFromSummary('personalData');
    bed.page.goBack();
    expect(bed.nav.last).toEqual({ kind: 'back', url: target });
  });

  it('the pre-filled mode shows the record read-only and goes on without any call', async () => {
    const { page, el, render, backend, nav } = await setUp({
      precompiled: true,
      record: { anagrafica: { nome: 'LUCIA', cognomeDenominazione: 'de santis', codiceFiscale: 'dsnlcu90c45a944x' } },
    });
    await render();
    expect(el.querySelector('form')).toBeNull();
    expect(labelRows(el, 'ion-content')).toEqual([
      ['Nome', 'Lucia'],
      ['Cognome', 'De santis'],
      ['Codice Fiscale', 'DSNLCU90C45A944X'],
    ]);
    await page.checkFiscalCode.run();
    backend.verify();
    expect(nav.last?.url).toBe('user-registration/personal-data/main-information-data');
  });
});
