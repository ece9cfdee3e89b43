import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { SessionStore } from '../../../data/session/session-store';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { IS_NATIVE_PLATFORM } from '../../../core/platform/native-plugins';
import { RouterExtraService } from '../../../core/platform/router-extra.service';
import { ProfileToolbarComponent } from '../../../shared/profile-toolbar/profile-toolbar.component';
import { RegistrationAddress } from '../../../data/member/customer';
import { StreetMapHintsReply } from '../../../data/member/customer-requests';
import { CustomerService } from '../../../data/member/customer.service';
import { behindSpinner } from '../../../shared/actions/behind-spinner';
import { PageScope } from '../../../shared/actions/page-scope';
import { runOnce } from '../../../shared/actions/run-once';
import { AddressOption, addressEventName, addressOptions } from '../../../data/member/address-options';
import { addressLine } from '../../../shared/pipes/address-line.pipe';
import { AddressEntryService } from '../../services/address-entry.service';

/** The entered address beside the street map's suggestion; the chosen one is stored. */
@Component({
  selector: 'app-verify-address',
  templateUrl: './verify-address.page.html',
  styleUrl: './verify-address.page.scss',
  imports: [PageFrameModule, IonContent, IonItem, IonLabel, IonRadioGroup, IonRadio, IonButton, TranslatePipe, ProfileToolbarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyAddressPage {
  private readonly customerService = inject(CustomerService);
  private readonly addressEntry = inject(AddressEntryService);
  private readonly session = inject(SessionStore);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly routerExtra = inject(RouterExtraService);
  private readonly translate = inject(TranslateService);
  private readonly native = inject(IS_NATIVE_PLATFORM);
  private readonly scope = new PageScope(inject(DestroyRef));
  private readonly request = behindSpinner(this.scope);

  readonly customerType: string;
  readonly title: string;
  readonly suggestedAddresses: AddressOption;
  readonly insertedAddresses: AddressOption;
  readonly selectedValue = signal<1 | 2>(2);

  readonly saving = runOnce(() => this.save());

  constructor() {
    const snapshot = inject(ActivatedRoute).snapshot;
    this.customerType = snapshot.queryParamMap.get('customerType') ?? '';
    // The route's guard opens the page only with an entered address.
    const entry = this.addressEntry.entered();
    this.title = entry?.title ?? '';
    const options = addressOptions(entry?.address ?? {}, snapshot.data['suggestedAddresses'] as StreetMapHintsReply | undefined);
    this.suggestedAddresses = options.suggestedAddresses;
    this.insertedAddresses = options.insertedAddresses;
    this.selectedValue.set(options.selected);
  }

  ionViewWillEnter(): void {
    this.scope.enter();
    this.analytics.setScreenName('VerifyAddressPage').catch(() => undefined);
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  heading(): string {
    return this.translate.instant('label.account.addresses.title', { type: this.title.toLowerCase() });
  }

  line(address: RegistrationAddress | null): string {
    return addressLine(address);
  }

  onSelectOption(opt: 1 | 2): void {
    this.selectedValue.set(opt);
  }

  confirm(): Promise<void> {
    return this.saving.run();
  }

  goToBack(): void {
    void this.navController.navigateBack(this.routerExtra.getPreviousUrl() ?? '/account');
  }

  private async save(): Promise<void> {
    const chosen = (this.selectedValue() === 1 ? this.suggestedAddresses.value : null) ?? this.insertedAddresses.value;
    if (!chosen || (this.customerType !== 'account' && this.customerType !== 'profile')) return;
    const changedOn = this.customerType;
    await this.request(this.customerService.updateAddress(chosen), async () => {
      this.customerService.keepConfirmedAddress(chosen, changedOn);
      this.addressEntry.done();
      this.logSaved(chosen);
      await this.navController.navigateForward(changedOn === 'account' ? '/account' : '/profile/user-registry-data');
    });
  }

  private logSaved(address: RegistrationAddress): void {
    const login = this.session.currentUser?.user?.userID;
    if (!this.native) return;
    this.analytics
      .logEvent(addressEventName(address), { login })
      .catch((error: unknown) => Logger.error(this, 'Analytics event not logged', error));
  }
}
