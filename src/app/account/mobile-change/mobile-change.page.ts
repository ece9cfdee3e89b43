import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { map, startWith } from 'rxjs';

import { AccountService } from '../../auth/services/account.service';
import { BottomNavigationComponent } from '../../bottom-navigation/bottom-navigation.component';
import { CONFIG } from '../../core/config/config';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { TypologicalService } from '../../core/typological/typological.service';
import { ProfileToolbarComponent } from '../../profile/components/profile-toolbar.component';
import { keyboardOpen } from '../../profile/utils/keyboard-open';
import { PAGE_LEFT, PageScope } from '../../shared/actions/page-scope';
import { runOnce } from '../../shared/actions/run-once';
import { HelperIonInputComponent } from '../../shared/forms/helper-ion-input.component';
import { ListEntry } from '../../shared/select-search/list-map';
import { SelectSearchMaterialComponent } from '../../shared/select-search/select-search-material.component';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { decodedCallbackUrl } from '../callback-url';
import { EditableProp } from '../editable-prop';

const ENTER = 13;
const ITALY_PREFIX = '+39';

/** A new mobile number, prefix and digits: the back end sends an SMS code to it. */
@Component({
  selector: 'app-mobile-change',
  templateUrl: './mobile-change.page.html',
  styleUrl: './mobile-change.page.scss',
  imports: [
    IonHeader,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonIcon,
    IonInput,
    IonButton,
    IonFooter,
    ReactiveFormsModule,
    TranslatePipe,
    ProfileToolbarComponent,
    HelperIonInputComponent,
    SelectSearchMaterialComponent,
    BottomNavigationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileChangePage {
  private readonly accountService = inject(AccountService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly scope = new PageScope(inject(DestroyRef));
  readonly keyboardOpen = keyboardOpen();

  readonly countryPhones = inject(TypologicalService).getCountryPhones();
  readonly callbackUrl = decodedCallbackUrl(this.route.snapshot.queryParamMap.get('callbackUrl'));
  readonly title = this.translate.instant(this.callbackUrl ? 'label.addMobileNumber' : 'label.account.mobileChange');
  readonly prefixLabel = this.translate.instant('label.account.mobileChange.prefix');

  readonly mobileChangeForm = new FormGroup({
    countryCode: new FormControl<string | null>(ITALY_PREFIX, { validators: [Validators.required] }),
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(CONFIG.validation.digits)] }),
  });
  readonly state = toSignal(
    this.mobileChangeForm.valueChanges.pipe(
      startWith(null),
      map(() => ({
        valid: this.mobileChangeForm.valid,
        countryCode: this.mobileChangeForm.controls.countryCode.value,
        phone: this.mobileChangeForm.controls.phone.value,
        phoneErrors: this.mobileChangeForm.controls.phone.errors,
      })),
    ),
    { requireSync: true },
  );
  readonly hasPhone = computed(() => this.state().phone !== '');

  readonly sending = runOnce(() => this.send());

  constructor() {
    addIcons({ closeCircleOutline });
  }

  ionViewWillEnter(): void {
    this.scope.enter();
    this.analytics.setScreenName('MobileChangePage').catch(() => undefined);
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  /** "required" or "pattern" once the number field has been left; null otherwise. */
  phoneError(): 'required' | 'pattern' | null {
    const errors = this.state().phoneErrors;
    if (!this.mobileChangeForm.controls.phone.touched || !errors) return null;
    return errors['required'] ? 'required' : 'pattern';
  }

  onSelectCountry(entry: ListEntry): void {
    // A country without a prefix empties the field, which keeps the form invalid.
    this.mobileChangeForm.controls.countryCode.setValue(entry?.key ?? null);
  }

  clearPhone(): void {
    this.mobileChangeForm.controls.phone.setValue('');
    this.mobileChangeForm.controls.phone.markAsTouched();
  }

  onKeyUp(keyCode: number): void {
    if (keyCode === ENTER) void this.submit();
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
    await this.spinner.show();
    try {
      if ((await this.scope.reply(this.accountService.sendOTPMobile(prefix + digits))) === PAGE_LEFT) return;
      await this.spinner.hide();
      await this.navController.navigateForward('/account/confirm-otp', {
        queryParams: { ...this.route.snapshot.queryParams, prop: EditableProp.phone, extra: digits, prefix },
      });
    } catch {
      // The error step has told the member; the number stays for another try.
    } finally {
      await this.spinner.hide();
    }
  }
}
