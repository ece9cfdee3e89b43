import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { AccountService } from '../../data/account/account.service';
import { BottomNavigationComponent } from '../../shared/bottom-navigation/bottom-navigation.component';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { TypologicalService } from '../../core/typological/typological.service';
import { ProfileToolbarComponent } from '../../shared/profile-toolbar/profile-toolbar.component';
import { keyboardShown } from '../../core/platform/keyboard-shown';
import { behindSpinner } from '../../shared/actions/behind-spinner';
import { PageScope } from '../../shared/actions/page-scope';
import { runOnce } from '../../shared/actions/run-once';
import { mobileNumberForm } from '../../shared/forms/mobile-number';
import { MobileNumberFieldComponent } from '../../shared/forms/mobile-number-field.component';
import { validSignal } from '../../shared/forms/valid-signal';
import { ListEntry } from '../../shared/select-search/list-map';
import { decodedCallbackUrl } from '../../shared/navigation/callback-url';
import { EditableProp } from '../models/editable-prop';
import { AccountCodesService } from '../services/account-codes.service';
import { NewMobileService } from '../services/new-mobile.service';

/** A new mobile number, prefix and digits: the back end sends an SMS code to it. */
@Component({
  selector: 'app-mobile-change',
  templateUrl: './mobile-change.page.html',
  styleUrl: './mobile-change.page.scss',
  imports: [
    PageFrameModule,
    IonContent,
    IonButton,
    ReactiveFormsModule,
    TranslatePipe,
    ProfileToolbarComponent,
    MobileNumberFieldComponent,
    BottomNavigationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileChangePage {
  private readonly accountService = inject(AccountService);
  private readonly codes = inject(AccountCodesService);
  private readonly newMobile = inject(NewMobileService);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly scope = new PageScope(inject(DestroyRef));
  private readonly request = behindSpinner(this.scope);
  readonly keyboardOpen = keyboardShown();

  readonly countryPhones = inject(TypologicalService).getCountryPhones();
  readonly callbackUrl = decodedCallbackUrl(this.route.snapshot.queryParamMap.get('callbackUrl'));
  readonly title = this.translate.instant(this.callbackUrl ? 'label.addMobileNumber' : 'label.account.mobileChange');

  readonly mobileChangeForm = mobileNumberForm();
  readonly valid = validSignal(this.mobileChangeForm);

  readonly sending = runOnce(() => this.send());

  ionViewWillEnter(): void {
    this.scope.enter();
    this.analytics.setScreenName('MobileChangePage').catch(() => undefined);
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  onSelectCountry(entry: ListEntry): void {
    // A country without a prefix empties the field, which keeps the form invalid.
    this.mobileChangeForm.controls.countryCode.setValue(entry?.key ?? null);
  }

  onKeyUp(key: string): void {
    if (key === 'Enter') void this.submit();
  }

  submit(): Promise<void> {
    return this.sending.run();
  }

  cancel(): void {
    void this.navController.navigateBack('/account');
  }

  private async send(): Promise<void> {
    if (!this.mobileChangeForm.valid) return;
    const prefix = this.mobileChangeForm.controls.countryCode.value ?? '';
    const digits = this.mobileChangeForm.controls.phone.value;
    await this.request(this.accountService.sendOTPMobile(prefix + digits), () => {
      this.codes.codeSent(EditableProp.phone);
      this.newMobile.hand(prefix, digits);
      // The number goes in memory; only the flow's flags and way back stay in the address.
      return this.navController.navigateForward('/account/confirm-otp', {
        queryParams: { ...this.route.snapshot.queryParams, prop: EditableProp.phone },
      });
    });
  }
}
