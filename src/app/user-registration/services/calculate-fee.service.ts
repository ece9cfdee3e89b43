import { Injectable, inject, signal } from '@angular/core';
import { format } from 'date-fns';
import { Observable, tap } from 'rxjs';

import { BackendService } from '../../core/http/backend.service';
import { TypologicalService } from '../../core/typological/typological.service';
import { Logger } from '../../core/logger/logger';
import type { UserBankDataEditing } from '../../data/bank-data/user-bank-data-editing';
import type {
  CalculateFeeRequest,
  CalculateFeeResponse,
  CheckPaymentResponse,
  EnrolmentFormData,
  InitializePaymentResponse,
  PositionSection,
  RegistrationTicket,
  RepertoryDisplayName,
} from '../models/calculate-fee';
import { RepertoryType } from '../models/registration-flow';
import { RepertorySelection, initialRepertory } from '../models/repertory-selection';
import { RegistrationCustomer, UserRegistrationRequest } from '../models/user-registration-request';
import { RightsCatalogItem, RightsCatalogReply, TerritoryRightsList } from '../models/protection-data';
import { protectedEverywhere, rightsOfSection } from '../protection-data/rights-rules';
import { buildCalculateFeeRequest, generateTicket, generateTipoRichiesta } from './calculate-fee-request';
import { createRawData, createRightsTerritory, decodeRightsTerritory, generateSezioni } from './enrolment-form-data';

const REGISTRATION_API = '/api/registration/v1';

/** Fee calculation of the enrolment: the repertoires to protect and the amount due. */
@Injectable({ providedIn: 'root' })
export class CalculateFeeService {
  private readonly state = {
    repertory: signal<readonly RepertorySelection[]>([]),
    /** The kind of the repertoire being customised. */
    editing: signal<RepertoryType | null>(null),
    totToPay: signal<number | undefined>(undefined),
  };

  /** The six repertoires; empty until `setRepertorie`. Read only: the methods below replace the entries. */
  get repertory(): readonly Readonly<RepertorySelection>[] {
    return this.state.repertory();
  }

  /** The repertoire being customised, as it stands now; empty after `setRepertorie`. */
  get repertoryEdit(): Readonly<Partial<RepertorySelection>> {
    return this.repertory.find((entry) => entry.type === this.state.editing()) ?? {};
  }

  /** The membership fee still to pay, in euro; absent until a step writes it. */
  get totToPay(): number | undefined {
    return this.state.totToPay();
  }

  /** Six unselected repertoires without rights, and nothing being customised. */
  setRepertorie(): void {
    this.state.repertory.set(initialRepertory());
    this.state.editing.set(null);
  }

  /** The amount due; a text such as "150.0000 " is read as its number. */
  setTotToPay(amount: number | string | null | undefined): void {
    const value = typeof amount === 'number' ? amount : parseFloat(String(amount ?? '').trim());
    this.state.totToPay.set(Number.isFinite(value) ? value : undefined);
  }

  // --- Fee, payment and the enrolment form -----------------------------------------------------------

  private readonly backend = inject(BackendService);
  private readonly feeReply = signal<CalculateFeeResponse>({});

  /** The last fee reply; an empty record before any and after a failed one. */
  get calculateFeeRes(): Readonly<CalculateFeeResponse> {
    return this.feeReply();
  }

  /** Today as "YYYY-MM-DD", taken for each request so an app left open past midnight sends the right day. */
  get today(): string {
    return format(new Date(), 'yyyy-MM-dd');
  }

  /** Prices the enrolment: the reply is kept as `calculateFeeRes`, a failure empties it. */
  calculateFee(
    request: UserRegistrationRequest,
    customer: RegistrationCustomer,
    bankData: UserBankDataEditing,
  ): Observable<CalculateFeeResponse> {
    const body = this.generateCalculateFeeRequest(request, customer, bankData);
    return this.backend.post<CalculateFeeResponse>('apiUrl', `${REGISTRATION_API}/calculateFee`, body, { code: 'E32-08' }).pipe(
      tap({
        next: (reply) => this.feeReply.set(reply ?? {}),
        error: () => this.feeReply.set({}),
      }),
    );
  }

  // The debug lines name the step only: the record holds personal and bank data.
  generateCalculateFeeRequest(
    request: UserRegistrationRequest,
    customer: RegistrationCustomer,
    bankData: UserBankDataEditing,
  ): CalculateFeeRequest {
    Logger.debug(this, 'Calculate Fee input');
    const today = this.today;
    const pdfData = JSON.stringify(this.generateSignatureDocument(request, customer, bankData));
    const ticket = generateTicket(request, customer, bankData, generateSezioni(request, today), today);
    const body = buildCalculateFeeRequest(request, customer, pdfData, ticket);
    Logger.debug(this, 'Calculate Fee request built');
    return body;
  }

  generateSignatureDocument(
    request: UserRegistrationRequest,
    _customer: RegistrationCustomer,
    bankData: UserBankDataEditing,
  ): EnrolmentFormData {
    return this.createRawData(request, _customer, bankData);
  }

  generateTicket(request: UserRegistrationRequest, customer: RegistrationCustomer, bankData: UserBankDataEditing): RegistrationTicket {
    const today = this.today;
    return generateTicket(request, customer, bankData, generateSezioni(request, today), today);
  }

  generateTipoRichiesta(request: UserRegistrationRequest): CalculateFeeRequest['tipoRichiesta'] {
    return generateTipoRichiesta(request);
  }

  /** The payment state of the customer's fee. */
  checkPayment(idCrm: number | string): Observable<CheckPaymentResponse> {
    Logger.debug(this, 'Check payment polling');
    return this.backend.get<CheckPaymentResponse>('apiUrl', `${REGISTRATION_API}/checkPayment/${encodeURIComponent(String(idCrm))}`, {
      code: 'E32-09',
    });
  }

  /** The address of the payment page for the customer's fee. */
  initializePayment(idCrm: number | string): Observable<InitializePaymentResponse> {
    Logger.debug(this, 'Initialize Payment request');
    return this.backend.get<InitializePaymentResponse>(
      'apiUrl',
      `${REGISTRATION_API}/initializePayment/${encodeURIComponent(String(idCrm))}`,
      { code: 'E32-10' },
    );
  }

  /** The enrolment form's field values (the customer is not read). */
  createRawData(
    request: UserRegistrationRequest,
    _customer: RegistrationCustomer | undefined,
    bankData: UserBankDataEditing,
  ): EnrolmentFormData {
    return createRawData(request, bankData, this.repertory, new Date());
  }

  decodeRightsTerritory(): RepertoryDisplayName[] {
    return decodeRightsTerritory(this.repertory);
  }

  createRightsTerritory(): string {
    return createRightsTerritory(this.repertory);
  }

  generateSezioni(request: UserRegistrationRequest): PositionSection[] {
    return generateSezioni(request, this.today);
  }

  // --- end of the fee block ---------------------------------------------------------------------------

  // --- Repertories, rights and territories ----------------------------------------------------------

  private readonly typological = inject(TypologicalService);

  /** The repertories' rights catalogue. */
  getRightsCatalog(): Observable<RightsCatalogReply> {
    return this.backend.get<RightsCatalogReply>('apiUrl', '/api/registration/v1/rightscatalog', { code: 'E32-04' });
  }

  /** The territory list of the rights, asked of the back end once per run. */
  loadTerritory(): Observable<TerritoryRightsList> {
    return this.typological.loadTerritory<TerritoryRightsList>();
  }

  /** True once the repertories hold their catalogue rights (the music entry has some). */
  get hasRights(): boolean {
    return (this.repertory[0]?.rights.length ?? 0) > 0;
  }

  /** Each repertory gets the catalogue's rights of its section, in catalogue order. */
  setCatalog(catalogue: readonly RightsCatalogItem[]): void {
    this.state.repertory.update((list) => list.map((entry) => ({ ...entry, rights: rightsOfSection(catalogue, entry.section) })));
  }

  /**
   * A repertory (the one of `entry`'s kind) chosen or dropped. Chosen without a customisation, it protects
   * every right in the whole world; a customised one keeps its rights. Dropping changes nothing but the choice.
   */
  selectRepertory(entry: Pick<RepertorySelection, 'type'>, select: boolean): void {
    this.changeEntry(entry.type, (current) => ({
      ...current,
      select,
      indeterminate: select && current.edit,
      rights: select && !current.edit ? protectedEverywhere(current.rights) : current.rights,
    }));
  }

  /** The repertory of `entry`'s kind is opened for customisation. */
  setRepertoryEdit(entry: Pick<RepertorySelection, 'type'>): void {
    this.state.editing.set(entry.type);
  }

  /** The customisation applied to the repertory being customised. */
  applyRepertoryEdit(rights: readonly RightsCatalogItem[], edited: boolean): void {
    const editing = this.state.editing();
    if (editing) this.changeEntry(editing, (current) => ({ ...current, rights: [...rights], edit: edited, indeterminate: edited }));
  }

  private changeEntry(type: RepertoryType, change: (entry: RepertorySelection) => RepertorySelection): void {
    this.state.repertory.update((list) => list.map((entry) => (entry.type === type ? change(entry) : entry)));
  }
}
