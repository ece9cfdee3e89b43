import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { Observable, map, of, throwError } from 'rxjs';

import { SessionStore } from '../session/session-store';
import { positionScoped } from '../position/position-scoped';
import { UserPosition } from '../position/user-position';
import { CONFIG } from '../../core/config/config';
import { AddressType, AddressTypePair } from '../../core/enums/address-type';
import { BackendService } from '../../core/http/backend.service';
import { FieldShape, answerGuard, listOf } from '../../core/http/require-fields';
import { Logger } from '../../core/logger/logger';
import { AlertService } from '../../shared/services/alert.service';
import { jsonClone } from '../../core/utils/json-clone';
import { getDenominazionePagamento } from '../../core/utils/money';
import { Customer, RegistrationAddress } from './customer';
import {
  CustomerAddressUpdateRequest,
  CustomerBankInfoRequest,
  EnabledPositionEntry,
  EnabledPositionReply,
  EnabledPositionServiceCode,
  FavoriteContact,
  FavoriteContactInfoReply,
  FavoriteContactPage,
  OutcomeOnly,
  StreetMapHintsReply,
  StreetMapHintsRequest,
} from './customer-requests';
import { UserBankDataService } from '../bank-data/user-bank-data.service';
import { bankChangeComplete } from '../bank-data/bank-wizard-steps';
import { buildBankInfoRequest } from './bank-info-request';
import { firstCustomer } from './first-customer';
import { AddressChangedOn, MemberRecordWriter, withAddress } from './member-record-writer';
import { addressUpdateRequest } from './address-update-request';

export { EnabledPositionServiceCode } from './customer-requests';

const ADDRESS_KEYS = ['homeAddress', 'residenceAddress', 'administrativeAddress', 'registeredAddress'] as const;

/** A record's addresses of the four kinds, as the profile pages name them. */
export interface AddressesByKind {
  residenceAddress?: RegistrationAddress;
  homeAddress?: RegistrationAddress;
  legalAddress?: RegistrationAddress;
  administrativeAddress?: RegistrationAddress;
}

const ADDRESS_KINDS: ReadonlyArray<readonly [AddressTypePair, keyof AddressesByKind]> = [
  [AddressType.DOMICILIO, 'homeAddress'],
  [AddressType.RESIDENZA, 'residenceAddress'],
  [AddressType.SEDE_LEGALE, 'legalAddress'],
  [AddressType.SEDE_AMMINISTRATIVA, 'administrativeAddress'],
];

const emptyAddresses = (): Record<string, RegistrationAddress> => Object.fromEntries(ADDRESS_KEYS.map((key) => [key, {}]));

const segment = (value: unknown): string => encodeURIComponent(value === null || value === undefined ? '' : String(value));

/**
 * The member's own data: the record the profile and account pages show with its addresses by kind,
 * the member-data updates, the street look-up, the favourite right holders and the positions enabled
 * for a portal service.
 */
/** The hints offered: each street by its name; no list is no hint. */
const STREET_HINTS_SHAPE: FieldShape = {
  strade: listOf(
    { denominazioneStrada: 'string', denominazioneToponimo: 'string?', codiceStrada: 'text?', cap: 'text?' },
    { missingAsEmpty: true },
  ),
};

@Injectable({ providedIn: 'root' })
export class CustomerService {
  private readonly backend = inject(BackendService);
  private readonly session = inject(SessionStore);
  private readonly bankData = inject(UserBankDataService);
  private readonly writer = inject(MemberRecordWriter);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly usable = answerGuard(this.alerts, this.translate);

  private readonly customer = signal<Customer | null>(null);
  private readonly addresses = signal<Readonly<Record<string, RegistrationAddress>>>(emptyAddresses());
  private readonly nominative = signal<Customer | null>(null);
  private readonly positionsForSearch = signal<UserPosition[]>([]);
  /** The positions enabled for the works search, as the back end gave them for the current position. */
  private readonly enabledRepertorio = positionScoped((): Observable<EnabledPositionEntry[] | undefined> => {
    const path = `/api/v1/enabled-position/${EnabledPositionServiceCode.VESK_SERVICE_RICERCAOPERAMUSICA}`;
    return this.backend.get<EnabledPositionReply>('apiUrl', path, { code: 'E9-10' }).pipe(map((reply) => reply?.enabledPosition));
  });

  /** The account's positions enabled for the service being searched (filled by the search filters). */
  get allPositionsList(): UserPosition[] {
    return this.positionsForSearch();
  }

  setAllPositionsList(positions: UserPosition[]): void {
    this.positionsForSearch.set([...positions]);
  }

  setCustomer(customer: Customer | null): void {
    this.customer.set(customer ? jsonClone(customer) : null);
  }

  /** Keeps the signed-in member's own record (not the position's) for the account's changes. */
  keepMemberRecord(): void {
    this.setCustomer(firstCustomer(this.session.currentUser) ?? null);
  }

  /** Keeps the member's own record for the address pages; its addresses by kind. */
  keepMemberWithAddresses(): AddressesByKind {
    return this.keepCustomerWithAddresses(firstCustomer(this.session.currentUser));
  }

  /** Whether the record kept for the address pages is the one of this CRM number (a record of the session's). */
  holdsCustomer(idCrm: Customer['IDCRM'] | undefined): boolean {
    const held = this.customer()?.IDCRM;
    return held !== undefined && held !== null && idCrm !== undefined && idCrm !== null && String(held) === String(idCrm);
  }

  getCustomer(): Customer | undefined {
    const customer = this.customer();
    return customer ? jsonClone(customer) : undefined;
  }

  /** The record whose names the names page lists: handed over here, so no record travels in an address. */
  setNominativeCustomer(customer: Customer | null): void {
    this.nominative.set(customer ? jsonClone(customer) : null);
  }

  getNominativeCustomer(): Customer | undefined {
    const customer = this.nominative();
    return customer ? jsonClone(customer) : undefined;
  }

  createAddress(type: AddressTypePair): RegistrationAddress {
    return { tipoIndirizzo: { codice: type.key, descrizione: type.value } };
  }

  /** Keeps a copy of the address under its kind; with none, an empty address of that kind, so an update carries its type. */
  setAddress(address: RegistrationAddress | null | undefined, type: AddressTypePair): void {
    const kept = address ? jsonClone(address) : this.createAddress(type);
    this.addresses.update((addresses) => ({ ...addresses, [type.value]: kept }));
    Logger.debug(this, 'Address kept', type.value);
  }

  getAddress(type: string): RegistrationAddress | undefined {
    const addresses = this.addresses();
    return Object.prototype.hasOwnProperty.call(addresses, type) ? jsonClone(addresses[type]) : undefined;
  }

  initializeAddresses(): void {
    this.addresses.set(emptyAddresses());
  }

  /**
   * Keeps a record for the address pages: the record, then its addresses of the four kinds (a later
   * one of a kind wins); answers those addresses by kind for the page that shows them.
   */
  keepCustomerWithAddresses(customer: Customer | null | undefined): AddressesByKind {
    this.setCustomer(customer ?? null);
    this.initializeAddresses();
    const found: AddressesByKind = {};
    for (const entry of customer?.recapitiContatti?.indirizzi ?? []) {
      const kind = ADDRESS_KINDS.find(([type]) => type.key === entry.tipoIndirizzo?.codice);
      if (!kind) continue;
      this.setAddress(entry, kind[0]);
      found[kind[1]] = entry;
    }
    return found;
  }

  updateAddress(address: RegistrationAddress): Observable<OutcomeOnly> {
    const body: CustomerAddressUpdateRequest = addressUpdateRequest(
      address,
      this.customer()?.IDCRM,
      this.session.currentUser?.positions?.[0]?.numPosizione,
    );
    return this.backend.put<OutcomeOnly>('apiUrl', '/api/v2/customer/address', body, { code: 'E9-01', devPath: 'customer.address' });
  }

  /** Builds the payout update from the wizard's state and sends it; an unfinished change is never sent. */
  updateBankData(): Observable<CustomerBankInfoRequest> {
    const state = this.bankData.USER_BANK_DATA_EDITING;
    // Sent after the code, when the position may have changed and its state emptied meanwhile.
    if (!bankChangeComplete(state)) {
      Logger.error(this, 'UserBankData incomplete, not sent');
      return throwError(() => new Error('UserBankData incomplete'));
    }
    const request = buildBankInfoRequest(
      state,
      format(new Date(), 'yyyy-MM-dd'),
      String(this.session.currentUserPosition()?.registry.IDCRM ?? ''),
      this.session.member()?.email ?? '',
    );
    return this.editCustomerBankData(request);
  }

  static getDenominazionePagamento(code: string | null | undefined): string {
    return getDenominazionePagamento(code);
  }

  /** The sent request once the back end answered "OK"; any other outcome fails. */
  editCustomerBankData(request: CustomerBankInfoRequest): Observable<CustomerBankInfoRequest> {
    const options = { code: 'E9-02', devPath: 'customer.bankInfo' } as const;
    // In development too the fixture's "OK" yields the sent request: the summary copies it into the position.
    return this.backend.put<OutcomeOnly>('apiUrl', '/api/v2/customer/bankinfo', request, options).pipe(
      map((reply) => {
        if (reply?.esito === 'OK') return request;
        // Logged only, no toast: the code page keeps the member there to try again.
        Logger.error(this, 'UserBankData not updated');
        throw new Error('UserBankData not updated');
      }),
    );
  }

  verifyAddress(address: RegistrationAddress): Observable<StreetMapHintsReply> {
    const id = address.IDCitta === null || address.IDCitta === undefined ? '' : String(address.IDCitta);
    const body: StreetMapHintsRequest = {
      cap: address.CAP ?? '',
      codiceComune: id.padStart(6, '0'),
      descrizioneStrada: `${address.toponimo ?? ''} ${address.indirizzo ?? ''}`,
    };
    return this.backend
      .post<unknown>('apiUrl', '/v2/logic-type/street-map-hints', body, { code: 'E9-03' })
      .pipe(this.usable<StreetMapHintsReply>(STREET_HINTS_SHAPE, { code: 'E9-03' }));
  }

  getFavoriteContact(page: number): Observable<FavoriteContactPage> {
    const path = `/api/v1/favorite/${segment(this.currentNumber())}/${CONFIG.favorite.resultsPerPage}`;
    return this.backend.get<FavoriteContactPage>('apiUrl', path, { code: 'E9-04', params: { page }, devPath: 'customer.favorites' });
  }

  addFavoriteContact(contact: FavoriteContact): Observable<{ content?: number | string }> {
    const path = `/api/v1/favorite-contact/${segment(this.currentNumber())}`;
    return this.backend.post('apiUrl', path, contact, { code: 'E9-05', devPath: 'customer.favorites' });
  }

  deleteFavoriteContact(id: number | string): Observable<unknown> {
    return this.backend.delete('apiUrl', `/api/v1/favorite/${segment(id)}`, { code: 'E9-06', devPath: 'customer.favorite' });
  }

  getTotalFavoriteContact(): Observable<FavoriteContactPage> {
    const path = `/api/v1/favorite-contact-complete/${segment(this.currentNumber())}`;
    return this.backend.get<FavoriteContactPage>('apiUrl', path, { code: 'E9-07', devPath: 'customer.favorites' });
  }

  getEnabledPosition(service: EnabledPositionServiceCode): Observable<EnabledPositionReply> {
    return this.backend.get<EnabledPositionReply>('apiUrl', `/api/v1/enabled-position/${segment(service)}`, { code: 'E9-08' });
  }

  /** The positions whose number is enabled, in their own order; the heir progressive is not compared. */
  filterZuboPositions(positions: UserPosition[], enabled: EnabledPositionEntry[] | null | undefined): UserPosition[] {
    const numbers = new Set((enabled ?? []).map((entry) => entry.numeroPosizione));
    return positions.filter((position) => numbers.has(position.numPosizione));
  }

  getFavoriteContactInfo(positionNumber: string): Observable<FavoriteContactInfoReply> {
    const path = `/api/v1/favorite-contact-info/${segment(positionNumber)}`;
    return this.backend.get<FavoriteContactInfoReply>('apiUrl', path, { code: 'E9-09', devPath: 'customer.favorites' });
  }

  getPositionEnabledRepertorio(): EnabledPositionEntry[] | undefined {
    return this.enabledRepertorio.value();
  }

  /** The positions enabled for the works search, asked once per position (a reply without the list is asked again). */
  loadPositionEnabledRepertorio(): Observable<EnabledPositionEntry[] | undefined> {
    const kept = this.enabledRepertorio.value();
    return kept ? of(kept) : this.enabledRepertorio.load();
  }

  updateEmail(newEmail: string): Observable<OutcomeOnly> {
    const body = { idCRM: this.customer()?.IDCRM, newEmail };
    return this.backend.put<OutcomeOnly>('apiUrl', '/api/v2/customer/email', body, { code: 'E9-11', devPath: 'customer.email' });
  }

  /** Where the address of the same kind stands in a list; -1 when none does. */
  updateCustomerAddresses(list: RegistrationAddress[], address: RegistrationAddress): number {
    return list.findIndex((entry) => entry.tipoIndirizzo?.codice === address.tipoIndirizzo?.codice);
  }

  /**
   * The list with the confirmed address in place of the one of its kind, or added at the end when the
   * list had none of that kind (an address the member has just added).
   */
  mergeCustomerAddress(list: RegistrationAddress[] | null | undefined, address: RegistrationAddress): RegistrationAddress[] {
    return withAddress(list, address);
  }

  /** A confirmed address into the session's records, as the change of the record kept here. */
  keepConfirmedAddress(address: RegistrationAddress, changedOn: AddressChangedOn): void {
    this.writer.addressConfirmed(address, changedOn, this.customer()?.IDCRM);
  }

  updateMobilePhone(mobileNumber: string): Observable<OutcomeOnly> {
    const body = { idCRM: this.customer()?.IDCRM, mobileNumber };
    return this.backend.put<OutcomeOnly>('apiUrl', '/api/v2/customer/mobilenumber', body, {
      code: 'E9-12',
      devPath: 'customer.mobile',
    });
  }

  private currentNumber(): string {
    return this.session.currentUserPosition()?.numPosizione ?? '';
  }
}
