/*
 * Shows the registry data of the current position's customer and lets a member with the edit grant
 * go on to change an address. Name, birthday, PEC and layout are computed from the session's
 * position. The grant and the addresses are instead read on each entry to the page, and the
 * address rows are computed from that reading. Choosing a row leads to the address-change page for
 * its kind.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, chevronForward } from 'ionicons/icons';

import { SessionStore } from '../../data/session/session-store';
import { Grants } from '../../core/config/grants';
import { AddressType } from '../../core/enums/address-type';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { capitalizeFirst } from '../../shared/pipes/capitalize-first.pipe';
import { RegistrationAddress } from '../../data/member/customer';
import { PROFILE_DATA_PAGE_IMPORTS } from '../profile-data-page-imports';
import { AddressesByKind, CustomerService } from '../../data/member/customer.service';
import { memberDate } from '../utils/member-dates';
import { isAutore, showsZuboPec } from '../utils/member-position';

/** A person's editable addresses: the kind's label and address-change path. */
interface EditableAddressRow {
  kind: string;
  label: string;
  address: RegistrationAddress | undefined;
}

/** The registry of the current position's customer and its addresses; a member with the grant edits his own. */
@Component({
  selector: 'app-user-registry-data',
  templateUrl: './user-registry-data.page.html',
  styleUrl: './user-registry-data.page.scss',
  imports: PROFILE_DATA_PAGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserRegistryDataPage {
  private readonly session = inject(SessionStore);
  private readonly customerService = inject(CustomerService);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);

  /**
   * Null without a current position, which the values computed from it allow for.
   */
  readonly customer = computed(() => this.session.currentUserPosition()?.record ?? null);
  readonly canEdit = signal(false);
  readonly isAutore = computed(() => isAutore(this.session.currentUserPosition()?.entry));
  /** The record's addresses by kind, as the page shows them. */
  readonly addresses = signal<AddressesByKind>({});

  readonly name = computed(() => {
    const registry = this.customer()?.anagrafica;
    return `${capitalizeFirst(registry?.nome)} ${capitalizeFirst(registry?.cognomeDenominazione)}`;
  });
  readonly birthday = computed(() => memberDate(this.customer()?.anagrafica?.dataNascita));
  readonly showPec = computed(() => showsZuboPec(this.customer()?.recapitiContatti));
  /**
   * An address absent from the record still gets its row, with address undefined, so that a
   * missing domicile can be added.
   */
  readonly personAddresses = computed<EditableAddressRow[]>(() => [
    { kind: AddressType.RESIDENZA.value, label: 'label.account.addresses.residenceAddress', address: this.addresses().residenceAddress },
    { kind: AddressType.DOMICILIO.value, label: 'label.account.addresses.homeAddress', address: this.addresses().homeAddress },
  ]);

  constructor() {
    addIcons({ chevronForward, addCircleOutline });
  }

  /**
   * Ionic calls this on every entry, also on coming back to a page kept in the navigation stack,
   * when the constructor doesn't run again; the grant and addresses are thus read anew.
   */
  ionViewWillEnter(): void {
    // A failed analytics call is swallowed, or it would surface as an unhandled rejection.
    this.analytics.setScreenName('UserRegistryDataPage').catch(() => undefined);
    this.canEdit.set(this.session.can(Grants.USER_POSITION.REGISTRY_DATA.EDIT));
    this.addresses.set(this.customerService.keepCustomerWithAddresses(this.customer()));
  }

  editAddress(kind: string): void {
    // Checked here too, so that a call without the grant leads nowhere.
    if (!this.canEdit()) return;
    void this.navController.navigateForward(`/account/address-change/profile/${encodeURIComponent(kind)}`);
  }
}
