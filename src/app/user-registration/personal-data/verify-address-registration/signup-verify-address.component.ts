/*
 * Verifies one enrolment address against the street map and lets the person accept a proposal,
 * keep the typed address or go back to edit it. On start it selects the inserted address and runs
 * the look-up; verifyOutcome turns the reply into a state, a suggestion and a selection, held in
 * signals that the view follows. Next and Edit store the selected address in the registration
 * record, index 0 for the residence and 1 for the domicile, then navigate and finally dismiss the
 * modal. A residence with a separate domicile leads to a second verification, and otherwise the
 * residence is copied as the domicile.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { PageFrameModule } from '../../../ionic/page-frame.module';
import { LazyModalController } from '../../../ionic/lazy-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { AddressOption } from '../../../data/member/address-options';
import { addressLine } from '../../../shared/pipes/address-line.pipe';
import { Logger } from '../../../core/logger/logger';
import { StatusBarService } from '../../../core/platform/status-bar.service';
import { isCountryItaly } from '../../../core/utils/texts';
import { RegistrationAddress } from '../../../data/member/customer';
import { CustomerService } from '../../../data/member/customer.service';
import { EmptyStatesComponent } from '../../../shared/empty-state/empty-states.component';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { RegistrationToolbarComponent } from '../../components/registration-toolbar.component';
import { UserRegistrationService } from '../../services/user-registration.service';
import { VERIFY_DESCRIPTIONS, VerifyState, domicileFromResidence, verifyOutcome } from './verify-outcome';

/**
 * Milliseconds between the end of the navigation and the dismissal, used by closeLater().
 */
const CLOSE_DELAY = 500;

/** One enrolment address against the street map: the outcome, the proposal to accept, or back to edit it. */
@Component({
  selector: 'app-signup-verify-address',
  templateUrl: './signup-verify-address.component.html',
  styleUrl: './signup-verify-address.component.scss',
  imports: [
    PageFrameModule,
    IonContent,
    IonButton,
    IonItem,
    IonLabel,
    IonRadio,
    IonRadioGroup,
    TranslatePipe,
    RegistrationToolbarComponent,
    EmptyStatesComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupVerifyAddressComponent implements OnInit {
  private readonly registration = inject(UserRegistrationService);
  private readonly customerService = inject(CustomerService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(LazyModalController);
  private readonly statusBar = inject(StatusBarService);

  // Modal parameters, set by the controller.
  addressType = 'residenceAddress';
  modalTitle = 'label.signingUp.personalData.addressData.checkAddress.header';
  /**
   * Where Edit leads; nextPage is where Next leads.
   */
  prevPage = '/user-registration/personal-data/address-data';
  nextPage = '/user-registration/personal-data/document-data';
  /**
   * The id the modal was created with, needed to dismiss this modal in particular.
   */
  modalId = '';
  /**
   * In an AddressOption opt 2 marks the address as inserted and opt 1 the street map's suggestion.
   */
  insertedAddresses: AddressOption = { opt: 2, value: null };
  /**
   * True when the domicile is a separate address. It matters while the residence is being
   * verified: Next then goes on to the domicile instead of overwriting it.
   */
  isDifferent = false;
  isForeignCountry = false;

  readonly descriptions = VERIFY_DESCRIPTIONS;
  /**
   * The value stays null unless the street map proposes a different address, and onSelectOption()
   * relies on that.
   */
  readonly suggestedAddresses = signal<AddressOption>({ opt: 1, value: null });
  /** What Next and Edit store: the inserted address until the street map proposes another. */
  readonly selectedValue = signal<AddressOption>({ opt: 2, value: null });
  /**
   * The four outcomes of a reply, plus 'waiting' while a request is open and 'failed' after an
   * error. Next is off in both extra states.
   */
  readonly state = signal<VerifyState | 'waiting' | 'failed'>('waiting');
  readonly addressResults = computed(() => ({
    addressFound: this.state() === 'addressFound',
    similarAddressFound: this.state() === 'similarAddressFound',
    italianAddressNotFound: this.state() === 'italianAddressNotFound',
    foreignAddressNotFound: this.state() === 'foreignAddressNotFound',
  }));
  /** Next needs an outcome that leaves an address to keep. */
  readonly canGoOn = computed(() => !['waiting', 'failed', 'italianAddressNotFound'].includes(this.state()));
  /**
   * Raised by the first Next or Edit, so a second tap during the navigation or the closing delay
   * neither stores nor navigates again.
   */
  readonly leaving = signal(false);
  readonly supportLink = computed(() => this.registration.links?.supporto ?? '');
  /**
   * Kept so that a retry or the closing of the modal can cancel a request still under way.
   */
  private lookup?: Subscription;

  get addressName(): string {
    return this.addressType === 'residenceAddress' ? 'Residenza' : 'Domicilio';
  }

  /**
   * The selection is set before the look-up starts, so Edit has an address to store even while no
   * reply has come. A failing status bar call is ignored, as the verification does not depend on
   * it.
   */
  ngOnInit(): void {
    this.selectedValue.set(this.insertedAddresses);
    this.statusBar.setDarkContent().catch(() => undefined);
    void this.lookUp();
  }

  line(address: RegistrationAddress | null | undefined): string {
    return addressLine(address);
  }

  /** The street map's look-up; after a failure the retry asks again. */
  async lookUp(): Promise<void> {
    // Cancels the earlier request first; otherwise its late reply could overwrite the state and
    // selection of the new one.
    this.lookup?.unsubscribe();
    this.state.set('waiting');
    await this.spinner.show();
    this.lookup = this.customerService.verifyAddress(this.insertedAddresses.value ?? {}).subscribe({
      next: (reply) => {
        void this.spinner.hide();
        // Suggestion and selection are set before the state, so that Next does not become
        // available while an older selection is in place.
        const outcome = verifyOutcome(this.insertedAddresses, reply, this.isForeignCountry);
        this.suggestedAddresses.set(outcome.suggested);
        this.selectedValue.set(outcome.selected);
        this.state.set(outcome.state);
      },
      // The error step has hidden the spinner and told the member; the inserted address stays selected.
      error: () => this.state.set('failed'),
    });
  }

  /**
   * Option 1 counts only if there is a suggestion; in other cases the inserted address is
   * selected, so the selection cannot end up on an empty proposal.
   */
  onSelectOption(opt: number): void {
    this.selectedValue.set(opt === 1 && this.suggestedAddresses().value ? this.suggestedAddresses() : this.insertedAddresses);
  }

  /**
   * Stores the choice before navigating, so the next step finds it in the record. For a residence
   * with isDifferent true, entry 0 is written and entry 1 is sent on for verification. With
   * isDifferent false, entry 0 is written and entry 1 becomes its copy. For a domicile, entry 1
   * alone is written.
   */
  async onNextPage(): Promise<void> {
    if (!this.canGoOn() || this.leaving()) return;
    this.leaving.set(true);
    const chosen = this.chosenAddress();
    if (this.addressType === 'residenceAddress') {
      this.registration.setAddress(0, chosen);
      if (this.isDifferent) {
        const domicile = this.registration.userRegistrationRequest.recapitiContatti?.indirizzi?.[1] ?? {};
        // The domicile travels in the navigation state, which keeps it out of the URL; the query
        // holds just its kind and the two flags.
        await this.navController.navigateRoot(this.nextPage, {
          queryParams: {
            addressType: 'homeAddress',
            isDifferent: this.isDifferent,
            // Italy or abroad is a matter of the domicile itself, not of the residence.
            isForeignCountry: !isCountryItaly(domicile.IDstato),
          },
          state: { address: domicile },
        });
        // Closes without the delay of the other paths, as the verification of the domicile comes
        // next.
        await this.close();
        return;
      }
      this.registration.setAddress(1, domicileFromResidence(chosen));
    } else {
      this.registration.setAddress(1, chosen);
    }
    await this.navController.navigateRoot(this.nextPage);
    await this.closeLater();
  }

  /**
   * Unlike Next, this works in all states, also while waiting or after a failure. It stores the
   * current selection, so a suggestion that is selected at that moment is what the address step
   * gets to edit.
   */
  async onEditAddress(): Promise<void> {
    if (this.leaving()) return;
    this.leaving.set(true);
    this.registration.setAddress(this.addressType === 'residenceAddress' ? 0 : 1, this.chosenAddress());
    await this.navController.navigateRoot(this.prevPage, { queryParams: { callbackType: this.addressType } });
    await this.closeLater();
  }

  /** Leaving the enrolment is asked through the service, which closes this modal when the person leaves. */
  closeModal(): void {
    this.registration.requestClose(true);
  }

  /**
   * Falls back from the selection to the inserted address and then to an empty object, so
   * setAddress() is never handed null.
   */
  private chosenAddress(): RegistrationAddress {
    return this.selectedValue().value ?? this.insertedAddresses.value ?? {};
  }

  private async closeLater(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, CLOSE_DELAY));
    await this.close();
  }

  /**
   * Ends the look-up first, so that no reply reaches a modal that is going away. A rejected
   * dismissal is logged and not thrown on, since by then the address is stored and the navigation
   * done.
   */
  private async close(): Promise<void> {
    this.lookup?.unsubscribe();
    await this.modalController.dismiss('success', undefined, this.modalId || undefined).catch((error: unknown) => {
      Logger.warn(this, 'Verification modal already closed', error);
    });
  }
}
