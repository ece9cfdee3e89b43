/*
 * Runs a form with two branches: "S" asks for a work, "N" for a ticked commitment. A new answer
 * resets both branches and sets their validators; after that, edits to title, composer and code
 * switch each other's required rule on and off, depending on the answer kept in `value`. The
 * constructor subscribes to these changes before `ngOnInit` restores the stored answers, so a
 * restored record passes through the same rules as typed input. Back and Next write the form to
 * the shared record, Next only when the form is valid.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline, informationCircle } from 'ionicons/icons';
import { distinctUntilChanged, startWith } from 'rxjs';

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

/** Where the Enter key moves the focus from the title and from the code. */
export enum RegDepositEnum {
  CODE = 0,
  COMPOSER = 1,
}

/**
 * These two must match the radio values of YesNoAnswerComponent, as the rules below compare the
 * control's value with them.
 */
const YES = 'S';
const NO = 'N';

/** A field has a value when its text is not empty; blanks count. */
const filled = (value: string | null | undefined) => value !== null && value !== undefined && value !== '';

/** Whether a work is already deposited (its code, or its title with its composer) or one will be within 60 days. */
@Component({
  selector: 'app-registration-deposit',
  templateUrl: './registration-deposit.page.html',
  styleUrl: '../protection-data.scss',
  imports: [
    ReactiveFormsModule,
    PageFrameModule,
    IonContent,
    IonButton,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonCheckbox,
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
export class RegistrationDepositPage implements OnInit {
  private readonly registration = inject(UserRegistrationService);
  private readonly keyboard = inject(KeyboardService);
  private readonly analytics = inject(AnalyticsService);
  private readonly navController = inject(NavController);

  readonly registrationDepositForm = new FormGroup({
    registrationDeposit: new FormControl('', { validators: Validators.required }),
    selfDeclaration: new FormControl<boolean | null>(false),
    depositData: new FormGroup({
      operaTitle: new FormControl<string | null>(''),
      operaCode: new FormControl<string | null>(''),
      composer: new FormControl<string | null>(''),
    }),
  });
  /**
   * Declared after the form because initialisers run in order. Every form event gives the signal a
   * new value, and `view()` reads it so that the OnPush template follows the form.
   */
  private readonly formEvents = toSignal(this.registrationDepositForm.events.pipe(startWith(null)));
  readonly disableToolbar = signal(false);
  /**
   * A template can reach only members of its component, so the enum is exposed here for calls to
   * `focusInput`.
   */
  readonly RegDepositEnum = RegDepositEnum;
  /** The current answer, which the cross-field rule reads. */
  value = '';

  /**
   * The same function reference that the rules attach and remove. Angular's `hasValidator`
   * compares by reference, so the template can use this to ask whether a field is required at the
   * moment.
   */
  readonly requiredRule = Validators.required;
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  constructor() {
    addIcons({ closeCircleOutline, informationCircle });
    this.keyboard.visible$.pipe(takeUntilDestroyed()).subscribe((visible) => this.disableToolbar.set(visible));
    // Both subscriptions are made here because `takeUntilDestroyed()` needs an injection context,
    // and because `setForm` in `ngOnInit` relies on them to set the validators.
    this.registrationDepositValueChange();
    this.depositDataValueChange();
  }

  /** The form's state for the template, redrawn on every change of the form. */
  view() {
    this.formEvents();
    const form = this.registrationDepositForm;
    return { answer: form.controls.registrationDeposit.value, invalid: form.invalid, data: form.controls.depositData.controls };
  }

  ionViewWillEnter(): void {
    // A failed analytics call is dropped, so it does not surface as an unhandled rejection.
    this.analytics.setScreenName('Registration_DepositPage').catch(() => undefined);
  }

  ngOnInit(): void {
    if (this.registration.userRegistrationRequest.infoRegistration) this.setForm();
    else this.registration.updateInfoRegistration({});
  }

  /** A new answer discards everything typed or ticked in either branch. */
  registrationDepositValueChange(): void {
    const form = this.registrationDepositForm.controls;
    form.registrationDeposit.valueChanges.pipe(takeUntilDestroyed()).subscribe((answer) => {
      // The empty answer comes from `setForm` when the record holds none. It leaves the validators
      // as they are, and the answer's own required rule keeps the form invalid.
      if (!answer) return;
      Logger.debug(this, 'Deposit answer', answer);
      // Set before the resets below, since each reset emits a value whose handler reads this
      // field. With a stale "S", resetting a filled code under "N" would make the title required
      // again after its turn in the loop, and the form could not become valid.
      this.value = answer;
      const { operaTitle, operaCode, composer } = form.depositData.controls;
      for (const field of [operaTitle, operaCode, composer]) field.clearValidators();
      form.selfDeclaration.clearValidators();
      for (const field of [operaTitle, operaCode, composer]) {
        if (answer === YES) field.setValidators(Validators.required);
        else field.clearValidators();
        // Untouched and pristine again: the error lines wait for the next edit or visit.
        field.reset(null);
        field.updateValueAndValidity();
      }
      form.selfDeclaration.reset(false);
      // `requiredTrue` accepts nothing but true, so an unticked box blocks Next under "N".
      // Attaching a validator does not run it, hence the update that follows.
      if (answer === NO) form.selfDeclaration.setValidators(Validators.requiredTrue);
      form.selfDeclaration.updateValueAndValidity();
    });
  }

  /** With "S": the code alone, or the title together with the composer, identifies the work. */
  depositDataValueChange(): void {
    const { operaTitle, operaCode, composer } = this.registrationDepositForm.controls.depositData.controls;
    // `emitEvent: false` keeps these updates out of `valueChanges`, so one field's rule does not
    // start another's handler. The parent groups still recompute their validity.
    const require = (fields: AbstractControl[], on: boolean) => {
      for (const field of fields) {
        if (on) field.setValidators(Validators.required);
        else field.clearValidators();
        field.updateValueAndValidity({ emitEvent: false });
      }
    };
    // Example under "S": with the title "Notturno" and no composer the code stays required; once
    // the composer "Lucia" is added, the code becomes optional. Emptying either of the two makes
    // the code required again. Under "N" nothing is made required.
    const pairRule = (changed: string | null, other: AbstractControl) => {
      if (filled(changed) && filled(other.value)) require([operaCode], false);
      else if (this.value === YES) require([operaCode], true);
    };
    // Only real changes count, so the re-evaluations cannot set one another off.
    operaTitle.valueChanges.pipe(distinctUntilChanged(), takeUntilDestroyed()).subscribe((title) => pairRule(title, composer));
    composer.valueChanges.pipe(distinctUntilChanged(), takeUntilDestroyed()).subscribe((name) => pairRule(name, operaTitle));
    operaCode.valueChanges.pipe(distinctUntilChanged(), takeUntilDestroyed()).subscribe((code) => {
      // Mirror of the pair rule: a code frees title and composer, and under "S" an emptied code
      // requires them again, whether or not they are filled.
      if (filled(code)) require([operaTitle, composer], false);
      else if (this.value === YES) require([operaTitle, composer], true);
    });
  }

  /** The answers as the block holds them; an answer never given stays absent. */
  setData(): void {
    const { registrationDeposit, selfDeclaration, depositData } = this.registrationDepositForm.getRawValue();
    // With no answer the deposit flag is left out altogether, because false would read back as "N"
    // on the next visit.
    this.registration.updateInfoRegistration({
      ...(registrationDeposit ? { flagDichiarazioneDeposito: registrationDeposit === YES } : {}),
      flagImpegnoDepositare: selfDeclaration,
      titoloAutori: depositData.composer,
      titoloOpera: depositData.operaTitle,
      numeroRepertorioOpera: depositData.operaCode,
    });
  }

  /** The answer first: its resets run before the stored values come back. */
  setForm(): void {
    const info = infoRegistrationOf(this.registration.userRegistrationRequest);
    const form = this.registrationDepositForm.controls;
    // Undefined means never answered and is kept apart from false, which is a real "N".
    const answer = info.flagDichiarazioneDeposito === undefined ? '' : info.flagDichiarazioneDeposito ? YES : NO;
    form.registrationDeposit.setValue(answer);
    form.selfDeclaration.setValue(info.flagImpegnoDepositare ?? false);
    form.depositData.controls.composer.setValue(info.titoloAutori ?? null);
    form.depositData.controls.operaTitle.setValue(info.titoloOpera ?? null);
    // With a stored title and composer but no code, this sets null again after the reset already
    // emitted null. `distinctUntilChanged` drops the repeat, and the code stays optional through
    // the pair rule.
    form.depositData.controls.operaCode.setValue(info.numeroRepertorioOpera ?? null);
  }

  /**
   * Keys other than Enter are ignored. The target is looked up when the timer fires, and if it is
   * not on the page by then, nothing happens.
   */
  focusInput(key: string, target: RegDepositEnum): void {
    if (key !== 'Enter') return;
    const name = target === RegDepositEnum.CODE ? 'operaCode' : 'composer';
    setTimeout(() => {
      const field = this.host.nativeElement.querySelector<HTMLIonInputElement>(`.field-${name} ion-input`);
      void field?.setFocus();
    }, 100);
  }

  /**
   * Setting null runs the cross-field rules at once, so clearing the code under "S" makes title
   * and composer required. Marking it dirty makes the change count as an edit, which `setValue`
   * alone does not.
   */
  clear(field: AbstractControl): void {
    field.setValue(null);
    field.markAsDirty();
  }

  /**
   * Saves whatever is there without a validity check, so unfinished answers reach the record as
   * well.
   */
  backPage(): void {
    this.setData();
    void this.navController.navigateBack('user-registration/protection-data/repertorie-selection');
  }

  nextPage(): void {
    // Stops a call that does not come through the disabled button, before anything is written.
    if (this.registrationDepositForm.invalid) return;
    this.setData();
    void this.navController.navigateForward('user-registration/protection-data/registration-company');
  }
}
