/*
 * Drives CustomerService against a mocked HTTP back end and a seeded session, checking what its
 * calls send, what they yield and what they leave behind in the session. Each test calls open
 * first, which builds the test bed with the development paths on or off, seeds the account and the
 * current position and hands the service a customer. Tables cover the plain calls; the payout
 * update, the cache of enabled positions and the address bookkeeping have tests of their own.
 * After each test the back end is checked for requests nobody expected.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { UserPosition } from '../position/user-position';
import { SessionTestBed, setUpSession, seedSession } from '../../testing/session-testing';
import { AddressType } from '../../core/enums/address-type';
import { DEV_PATHS_ON } from '../../core/http/backend.service';
import { Logger } from '../../core/logger/logger';
import { AlertService } from '../../shared/services/alert.service';
import { Customer, RegistrationAddress } from './customer';
import { VERIFIED_BANK_CHANGE, VERIFIED_IBAN as IBAN } from '../../testing/bank-data-testing';
import { UserBankDataEditing } from '../bank-data/user-bank-data-editing';
import { UserBankDataService } from '../bank-data/user-bank-data.service';
import { CustomerService, EnabledPositionServiceCode } from './customer.service';
import { heldPosition } from '../../testing/position-testing';

const API = 'https://api-dev.zubo.example';

/**
 * Some values change form on their way out: IDCitta 1234 is sent as the text "1234" in an address
 * update and as "001234" in a street map query, and IDIndirizzo 0 is sent as empty text.
 */
const ROME: RegistrationAddress = {
  tipoIndirizzo: { codice: '001', descrizione: 'RESIDENZA' },
  toponimo: 'VIA',
  indirizzo: 'NAZIONALE',
  numCivico: '10',
  CAP: '00100',
  citta: 'ROMA',
  IDCitta: 1234,
  provincia: 'RM',
  IDprovincia: '058',
  stato: 'ITALIA',
  IDstato: 'IT',
  IDIndirizzo: 0,
  dataInizio: '2020-01-01',
  strutturato: '1',
};

/**
 * The payout update takes no argument: it reads the wizard state held by UserBankDataService, so
 * that state has to be stored before the call.
 */
const sendChange = (s: CustomerService) => {
  TestBed.inject(UserBankDataService).setUserBankDataEditing(VERIFIED_BANK_CHANGE);
  return s.updateBankData();
};

/**
 * Holds the customer id as a number and as text, and both forms are expected later: the number in
 * the address, mail and phone updates, the text in the payout update.
 */
function position(num: string, progressive = '00'): Customer {
  return {
    IDCRM: 40881236,
    anagrafica: { nome: 'GIULIO', cognomeDenominazione: 'SARTORI', IDCRM: '40881236' },
    posizioniZUBO: [{ numeroPosizione: num, progressivoErede: progressive }],
  };
}

describe('CustomerService', () => {
  let bed: SessionTestBed;
  let service: CustomerService;

  // Called inside each test and not in a beforeEach, because the path switch is a provider and has
  // to be set before anything is injected.
  function open(devPaths: boolean) {
    bed = setUpSession({ providers: [{ provide: DEV_PATHS_ON, useValue: devPaths }] });
    seedSession(bed.auth, {
      currentUser: {
        user: { userName: 'giulio', email: 'giulio@example.it' },
        positions: [new UserPosition('104522', '0'), new UserPosition('221034', '0')],
        content: { customers: [{ recapitiContatti: { emailPrincipale: 'giulio.sartori@example.it' } }] },
      },
    });
    // The blank and the slash in this number make the favourites' paths prove their encoding:
    // "221034 A/B" must appear as "221034%20A%2FB". The customer set below has the plain 221034,
    // so a path built from it would not match.
    seedSession(bed.auth, { currentPosition: position('221034 A/B') });
    service = TestBed.inject(CustomerService);
    service.setCustomer(position('221034'));
  }

  // Fails a test that leaves a request unmatched, which also catches a call that sends more than
  // it should.
  afterEach(() => bed.backend.verify());

  type Call = [name: string, run: (s: CustomerService) => Observable<unknown>, method: string, path: string, body: unknown, code: string];
  // The table is built while the tests are being collected, before any service exists, so each row
  // holds a function that is handed the service later.
  const CALLS: Call[] = [
    [
      'updateAddress',
      (s) => s.updateAddress(ROME),
      'PUT',
      '/api/v2/customer/address',
      {
        idCRM: 40881236,
        indirizzo: {
          cap: '00100',
          citta: { denominazione: 'ROMA', id: '1234' },
          dataInizio: '2020-01-01',
          idIndirizzo: '',
          indirizzo: 'NAZIONALE',
          isStrutturato: '1',
          numCivico: '10',
          posizioneZUBO: '104522',
          provincia: { denominazione: 'RM', id: '058' },
          stato: { denominazione: 'ITALIA', id: 'IT' },
          tipoIndirizzo: { codice: '001', descrizione: 'RESIDENZA' },
          toponimo: 'VIA',
        },
      },
      'E9-01',
    ],
    [
      'verifyAddress pads the municipality id to six digits',
      (s) => s.verifyAddress(ROME),
      'POST',
      '/v2/logic-type/street-map-hints',
      { cap: '00100', codiceComune: '001234', descrizioneStrada: 'VIA NAZIONALE' },
      'E9-03',
    ],
    ['getFavoriteContact', (s) => s.getFavoriteContact(2), 'GET', '/api/v1/favorite/221034%20A%2FB/5?page=2', null, 'E9-04'],
    [
      'addFavoriteContact',
      (s) => s.addFavoriteContact({ id: null, nome: 'ADA' }),
      'POST',
      '/api/v1/favorite-contact/221034%20A%2FB',
      { id: null, nome: 'ADA' },
      'E9-05',
    ],
    ['deleteFavoriteContact', (s) => s.deleteFavoriteContact('7/1'), 'DELETE', '/api/v1/favorite/7%2F1', null, 'E9-06'],
    [
      'getTotalFavoriteContact',
      (s) => s.getTotalFavoriteContact(),
      'GET',
      '/api/v1/favorite-contact-complete/221034%20A%2FB',
      null,
      'E9-07',
    ],
    [
      'getEnabledPosition',
      (s) => s.getEnabledPosition(EnabledPositionServiceCode.VESK_SERVICE_RIPARTITOMUSICA),
      'GET',
      '/api/v1/enabled-position/VESK_SERVICE_RIPARTITOMUSICA',
      null,
      'E9-08',
    ],
    ['getFavoriteContactInfo', (s) => s.getFavoriteContactInfo('150276'), 'GET', '/api/v1/favorite-contact-info/150276', null, 'E9-09'],
    [
      'loadPositionEnabledRepertorio',
      (s) => s.loadPositionEnabledRepertorio(),
      'GET',
      '/api/v1/enabled-position/VESK_SERVICE_RICERCAOPERAMUSICA',
      null,
      'E9-10',
    ],
    [
      'updateEmail',
      (s) => s.updateEmail('new@example.it'),
      'PUT',
      '/api/v2/customer/email',
      { idCRM: 40881236, newEmail: 'new@example.it' },
      'E9-11',
    ],
    [
      'updateMobilePhone',
      (s) => s.updateMobilePhone('+393331234567'),
      'PUT',
      '/api/v2/customer/mobilenumber',
      { idCRM: 40881236, mobileNumber: '+393331234567' },
      'E9-12',
    ],
  ];

  it.each(CALLS)('%s: method, path, body and tag', (_, run, method, path, body, code) => {
    open(false);
    // The request goes out on subscription; without it there would be nothing for expectOne to
    // find.
    run(service).subscribe();
    // A string is matched against the full URL with its query, so "?page=2" is checked as well.
    const request = bed.backend.expectOne(API + path);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    expect(request.request.headers.get('errorCode')).toBe(code);
    request.flush({});
  });

  it('sends the payout update with its tag, and fails on an outcome other than "OK"', async () => {
    open(false);
    // Subscribes at once and keeps the promise, so the request can be inspected and answered
    // before the result is awaited.
    const sent = firstValueFrom(sendChange(service));
    const request = bed.backend.expectOne(`${API}/api/v2/customer/bankinfo`);
    expect(request.request.method).toBe('PUT');
    expect(request.request.headers.get('errorCode')).toBe('E9-02');
    expect(request.request.body).toMatchObject({ idCRM: '40881236', email: 'giulio.sartori@example.it', iban: IBAN, ibanVerificato: '1' });
    request.flush({ esito: 'OK' });
    // The call yields the very object it sent, not the reply, so the caller can go on to use the
    // sent data.
    expect(await sent).toBe(request.request.body);

    // A refusal in a whole answer fails the call without a toast; the error log has it.
    const error = vi.spyOn(TestBed.inject(AlertService), 'error').mockImplementation(() => undefined);
    // Replaced by an empty function, so the expected failure is recorded without being printed.
    const logged = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // Sends again without storing a state: the one stored by sendChange is still held after the
    // successful update.
    const refused = firstValueFrom(service.updateBankData());
    bed.backend.expectOne(`${API}/api/v2/customer/bankinfo`).flush({ esito: 'KO' });
    await expect(refused).rejects.toThrow('UserBankData not updated');
    expect(error).not.toHaveBeenCalled();
    // The message is the logger's second argument. Comparing the whole list also proves that the
    // failure is logged exactly once.
    expect(logged.mock.calls.map((call) => call[1])).toEqual(['UserBankData not updated']);
  });

  it.each<[string, (s: CustomerService) => Observable<unknown>, string]>([
    ['updateAddress', (s) => s.updateAddress(ROME), '/api/v1/changeAddress'],
    ['updateBankData', sendChange, '/api/v1/bankInfo'],
    ['getFavoriteContact', (s) => s.getFavoriteContact(0), '/api/v1/depositDetailList'],
    ['addFavoriteContact', (s) => s.addFavoriteContact({ id: null }), '/api/v1/depositDetailList'],
    ['getTotalFavoriteContact', (s) => s.getTotalFavoriteContact(), '/api/v1/depositDetailList'],
    ['getFavoriteContactInfo', (s) => s.getFavoriteContactInfo('1'), '/api/v1/depositDetailList'],
    ['deleteFavoriteContact', (s) => s.deleteFavoriteContact(3), '/api/v1/favorite'],
    ['updateEmail', (s) => s.updateEmail('a@b.it'), '/api/v1/updateEmail'],
    ['updateMobilePhone', (s) => s.updateMobilePhone('333'), '/api/v1/changeMobileNumber'],
    ['verifyAddress keeps its own path', (s) => s.verifyAddress(ROME), '/v2/logic-type/street-map-hints'],
  ])('with the fixtures on, %s goes to %s', (_, run, path) => {
    open(true);
    // The "KO" below makes the payout update fail, and an error without a handler would surface as
    // an unhandled one. The path is what counts here, so the outcome is dropped.
    run(service).subscribe({ error: () => undefined });
    // Compares request.url, which leaves out parameters passed apart from the address, whereas a
    // string would be matched with them.
    bed.backend.expectOne((request) => request.url === API + path).flush({ esito: 'KO' });
  });

  it('with the fixtures on, an "OK" of the payout update yields the sent request, as the back end would', async () => {
    open(true);
    const answer = firstValueFrom(sendChange(service));
    bed.backend.expectOne(`${API}/api/v1/bankInfo`).flush({ esito: 'OK' });
    // The reply held nothing but its outcome, so these fields can come only from the request that
    // was sent.
    expect(await answer).toMatchObject({ idCRM: '40881236', ibanVerificato: '1' });
  });

  // Each state lacks something the update needs. Sending it would put empty values over the payout
  // data already on record, so the call has to fail before any request is made.
  it.each<[string, UserBankDataEditing]>([
    ['nothing chosen', {}],
    ['the account type only shown', { accountholder: 'GIULIO SARTORI', accountType: { code: '01', label: 'Italiano' } }],
    ['an IBAN typed, not verified', { ...VERIFIED_BANK_CHANGE, ibanValidateResults: undefined }],
    ['a foreign account without its bank', { accountType: { code: '03' }, accreditType: { code: 'M' }, currency: 'CAD', iban: '' }],
  ])('never sends a payout update with %s over the payout data', async (_, state) => {
    open(false);
    const logged = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    TestBed.inject(UserBankDataService).setUserBankDataEditing(state);
    await expect(firstValueFrom(service.updateBankData())).rejects.toThrow('UserBankData incomplete');
    // The predicate accepts every request, so this fails whatever path had been called.
    bed.backend.expectNone(() => true);
    expect(logged).toHaveBeenCalledTimes(1);
  });

  // An enabled entry may name just the position number, so 100 selects both 100-0 and 100-1. An
  // empty list of entries selects nothing; it doesn't mean that no filter applies.
  it('filterZuboPositions keeps every position of an enabled number, in its own order', () => {
    open(false);
    const positions = [new UserPosition('100', '0'), new UserPosition('100', '1'), new UserPosition('200', '0')];
    expect(service.filterZuboPositions(positions, [{ numeroPosizione: '100' }]).map((p) => p.code)).toEqual(['100-0', '100-1']);
    expect(service.filterZuboPositions(positions, [])).toEqual([]);
  });

  describe('enabled positions of the works search', () => {
    const url = `${API}/api/v1/enabled-position/VESK_SERVICE_RICERCAOPERAMUSICA`;

    it('keeps an answer, even an empty one, until the position changes', async () => {
      open(false);
      const first = firstValueFrom(service.loadPositionEnabledRepertorio());
      bed.backend.expectOne(url).flush({ enabledPosition: [] });
      expect(await first).toEqual([]);
      // An empty list is a valid cached answer. If the cache were tested by length, this second
      // load would send a request and the next line would fail.
      expect(await firstValueFrom(service.loadPositionEnabledRepertorio())).toEqual([]);
      bed.backend.expectNone(url);

      seedSession(bed.auth, { currentPosition: position('104522') });
      // Read before the next load, to show that the change of position itself empties the cache,
      // not the new answer.
      expect(service.getPositionEnabledRepertorio()).toBeUndefined();
      service.loadPositionEnabledRepertorio().subscribe();
      bed.backend.expectOne(url).flush({ enabledPosition: [{ numeroPosizione: '104522' }] });
      expect(service.getPositionEnabledRepertorio()).toEqual([{ numeroPosizione: '104522' }]);
    });

    it('leaves the cache empty after a failure, a reply without the list, or a reply for an earlier position', () => {
      open(false);
      service.loadPositionEnabledRepertorio().subscribe({ error: () => undefined });
      bed.backend.expectOne(url).flush({}, { status: 500, statusText: 'Error' });
      // That a request goes out again shows the failure above was not kept as an answer.
      service.loadPositionEnabledRepertorio().subscribe();
      // A reply without the list is not the same as an empty list: it leaves the cache undefined,
      // so a later load asks again.
      bed.backend.expectOne(url).flush({});
      expect(service.getPositionEnabledRepertorio()).toBeUndefined();

      const heard = vi.fn();
      service.loadPositionEnabledRepertorio().subscribe(heard);
      const late = bed.backend.expectOne(url);
      // The position changes while the request is still open. The request must be cancelled and
      // its subscriber hear nothing, or the old position's list could be stored for the new one.
      seedSession(bed.auth, { currentPosition: position('104522') });
      expect(late.cancelled).toBe(true);
      expect(heard).not.toHaveBeenCalled();
      expect(service.getPositionEnabledRepertorio()).toBeUndefined();
    });
  });

  describe('addresses by kind', () => {
    it('start empty, hold copies, and a missing address becomes an empty one of its kind', () => {
      open(false);
      service.initializeAddresses();
      // After initialising, a known kind holds an empty object while an unknown one gives
      // undefined, so the two can be told apart.
      expect(service.getAddress('residenceAddress')).toEqual({});
      expect(service.getAddress('elsewhere')).toBeUndefined();

      service.setAddress(null, AddressType.DOMICILIO);
      expect(service.getAddress('homeAddress')).toEqual({ tipoIndirizzo: { codice: '002', descrizione: 'homeAddress' } });

      const kept = { ...ROME };
      service.setAddress(kept, AddressType.RESIDENZA);
      // Changes the object after it was stored, and two lines on the object that was read back.
      // The last check holds only if the service copies both on the way in and on the way out.
      kept.indirizzo = 'CHANGED';
      const copy = service.getAddress('residenceAddress')!;
      copy.CAP = '99999';
      expect(service.getAddress('residenceAddress')).toEqual(ROME);
    });

    it('replaces the confirmed address of its kind, or adds it when the record had none', () => {
      open(false);
      const home: RegistrationAddress = { tipoIndirizzo: { codice: '002' }, indirizzo: 'NUOVA' };
      const list = [ROME, { tipoIndirizzo: { codice: '002' }, indirizzo: 'VECCHIA' }];
      // The result is the index of the entry of the same kind: 1 here, and -1 below where the list
      // has no "002". The merge replaces at that index, or appends when there is none.
      expect(service.updateCustomerAddresses(list, home)).toBe(1);
      expect(service.mergeCustomerAddress(list, home)).toEqual([ROME, home]);
      expect(service.mergeCustomerAddress([ROME], home)).toEqual([ROME, home]);
      expect(service.updateCustomerAddresses([ROME], home)).toBe(-1);
    });

    // The account's record and the current position's: which of them carry the new residence afterwards.
    it.each<[string, 'account' | 'profile', number, number, boolean, boolean]>([
      ['changed on the account, the position of the same customer', 'account', 40881236, 40881236, true, true],
      ['changed on the registry, the account of the same customer', 'profile', 40881236, 40881236, true, true],
      ['changed on the account, the position of another customer', 'account', 40881236, 51200001, true, false],
      ['changed on the registry of another customer', 'profile', 40881236, 51200001, false, true],
    ])('a confirmed address, %s', (_, changedOn, accountId, positionId, inAccount, inPosition) => {
      open(false);
      const old: RegistrationAddress = { ...ROME, indirizzo: 'VECCHIA' };
      // The mail stands beside the address so that the last check can show that the other contact
      // data survive the change.
      const record = (id: number): Customer => ({
        ...position('104522'),
        IDCRM: id,
        recapitiContatti: { emailPrincipale: 'g@example.it', indirizzi: [old] },
      });
      // Spreading the current user keeps its login and positions; the customer record alone is
      // exchanged.
      seedSession(bed.auth, {
        currentUser: { ...bed.auth.currentUser, content: { customers: [record(accountId)] } },
        currentPosition: record(positionId),
      });
      // The service holds the record the change was made on. Its id decides which copies follow:
      // 40881236 on both sides updates both, while a position of 51200001 leaves the account's
      // copy at "VECCHIA", or stays so itself when the account was changed.
      service.setCustomer(changedOn === 'account' ? record(accountId) : record(positionId));

      service.keepConfirmedAddress(ROME, changedOn);

      // Lists the streets of all addresses, so the one-element results below also prove that the
      // old residence was replaced and not joined by a second one.
      const street = (customer: Customer | null | undefined) => customer?.recapitiContatti?.indirizzi?.map((entry) => entry.indirizzo);
      expect(street(bed.auth.currentUser?.content?.customers?.[0])).toEqual([inAccount ? 'NAZIONALE' : 'VECCHIA']);
      expect(street(heldPosition())).toEqual([inPosition ? 'NAZIONALE' : 'VECCHIA']);
      expect(bed.auth.currentUser?.content?.customers?.[0]?.recapitiContatti?.emailPrincipale).toBe('g@example.it');
    });
  });
});
