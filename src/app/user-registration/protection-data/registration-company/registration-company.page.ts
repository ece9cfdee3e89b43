/*
 * Keeps a form of two controls, the answer and the society's name, in step with the shared
 * registration record. The constructor copies the stored answers into the form and then starts
 * listening to the answer; from then on a new answer resets the name and decides whether it is
 * required. Back and Next both write the form to the record before they navigate, but Next does so
 * only when the form is valid. The template gets its state from `view()`, which ties redraws to
 * the form's events.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline, informationCircle } from 'ionicons/icons';
import { startWith } from 'rxjs';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { RegistrationHeaderComponent } from '../../components/registration-header.component';
import { StepFooterComponent } from '../components/step-footer.component';
import { YesNoAnswerComponent } from '../components/yes-no-answer.component';
import { UserRegistrationService } from '../../services/user-registration.service';
import { infoRegistrationOf } from '../protection-record';
import { EnterSubmitsDirective } from '../../../shared/forms/enter-submits.directive';
import { FieldErrorComponent } from '../../../shared/forms/field-error.component';

/**
 * Must stay equal to the value of the yes radio in YesNoAnswerComponent, or choosing yes would not
 * make the name required.
 */
const YES = 'S';

/** Membership of another collecting society, with its name; the last step before the payout data. */
@Component({
  selector: 'app-registration-company',
  templateUrl: './registration-company.page.html',
  styleUrl: '../protection-data.scss',
  imports: [
    ReactiveFormsModule,
    PageFrameModule,
    IonContent,
    IonButton,
    IonList,
    IonListHeader,
    IonItem,
    IonInput,
    TranslatePipe,
    UpperCasePipe,
    RegistrationHeaderComponent,
    StepFooterComponent,
    YesNoAnswerComponent,
    EnterSubmitsDirective,
    FieldErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationCompanyPage {
  private readonly registration = inject(UserRegistrationService);
  private readonly keyboard = inject(KeyboardService);
  private readonly analytics = inject(AnalyticsService);
  private readonly navController = inject(NavController);

  readonly registrationCompanyForm = new FormGroup({
    registrationCompany: new FormControl<string | null>(null, { validators: Validators.required }),
    companyName: new FormControl<string | null>(null),
  });
  /**
   * Each form event is a new object, so the signal changes on every one of them; `startWith(null)`
   * gives it a value before the first event. The field must stay below the form, as initialisers
   * run in order.
   */
  private readonly formEvents = toSignal(this.registrationCompanyForm.events.pipe(startWith(null)));
  readonly disableToolbar = signal(false);

  constructor() {
    addIcons({ closeCircleOutline, informationCircle });
    this.keyboard.visible$.pipe(takeUntilDestroyed()).subscribe((visible) => this.disableToolbar.set(visible));
    // The earlier answers first: restoring "S" must not empty the restored name.
    if (this.registration.userRegistrationRequest.infoRegistration) this.setForm();
    this.registrationCompanyValueChange();
  }

  /**
   * Form controls are not signals, so reading `formEvents` here is what makes an OnPush template
   * that calls `view()` depend on the form. `empty` covers null and the empty string; a name of
   * blanks counts as text.
   */
  view() {
    this.formEvents();
    const form = this.registrationCompanyForm;
    const name = form.controls.companyName;
    return {
      answer: form.controls.registrationCompany.value,
      invalid: form.invalid,
      name,
      empty: name.value === null || name.value === '',
    };
  }

  ionViewWillEnter(): void {
    // A failed analytics call is dropped here, so it neither disturbs the step nor surfaces as an
    // unhandled rejection.
    this.analytics.setScreenName('Registration_CompanyPage').catch(() => undefined);
  }

  /**
   * Call it from the constructor: `takeUntilDestroyed()` without an argument needs an injection
   * context and throws outside one.
   */
  registrationCompanyValueChange(): void {
    const { registrationCompany, companyName } = this.registrationCompanyForm.controls;
    // Example: with "S" and "Altra" typed, a change to "N" removes the rule and sets the name to
    // null, so the form is valid. A change back to "S" puts the rule on that null name, and the
    // form stays invalid until a name is typed.
    registrationCompany.valueChanges.pipe(takeUntilDestroyed()).subscribe((answer) => {
      if (answer === YES) companyName.setValidators(Validators.required);
      else companyName.clearValidators();
      companyName.setValue(null);
      companyName.updateValueAndValidity();
    });
  }

  /**
   * Saves without a validity check, so a half-filled step, such as "S" without a name, reaches the
   * record too.
   */
  backPage(): void {
    this.setData();
    void this.navController.navigateBack('user-registration/protection-data/registration-deposit');
  }

  nextPage(): void {
    // Repeats the check behind the disabled button, so a call that comes by another way neither
    // writes nor navigates.
    if (this.registrationCompanyForm.invalid) return;
    this.setData();
    // Markers only: the record holds personal data.
    Logger.debug(this, 'Protection data complete', { infoRegistration: !!this.registration.userRegistrationRequest.infoRegistration });
    void this.navController.navigateForward('/profile/user-bank-data/account-type');
  }

  setForm(): void {
    const info = infoRegistrationOf(this.registration.userRegistrationRequest);
    this.registrationCompanyForm.controls.companyName.setValue(info.altraSocieta ?? null);
    // An absent answer becomes null, which fails the required rule and keeps Next off until the
    // user chooses.
    this.registrationCompanyForm.controls.registrationCompany.setValue(info.tutelatoAltraSocieta ?? null);
  }

  /** The name as typed (blanks too): it is stored and only ever shown as text. */
  setData(): void {
    const { registrationCompany, companyName } = this.registrationCompanyForm.getRawValue();
    // No answer is null in the form but undefined in the record; `setForm` maps it back.
    this.registration.updateInfoRegistration({ altraSocieta: companyName, tutelatoAltraSocieta: registrationCompany ?? undefined });
  }

  /**
   * `setValue` leaves a control pristine when code calls it, so the name is marked dirty by hand
   * to count as edited by the user.
   */
  clearName(): void {
    this.registrationCompanyForm.controls.companyName.setValue(null);
    this.registrationCompanyForm.controls.companyName.markAsDirty();
  }
}
