/*
 * Takes the code the member types, has it checked for the pending request and, once it is
 * accepted, finishes the operation. On entry the page copies the request held by
 * OtpVerificationService into a signal that the template, the check and the resend read; without a
 * request, the buttons for those two stay disabled. A check runs in a fixed order: the code, the
 * refusal test, the request's optional completion call, then the confirmation. A failure before
 * the confirmation leaves the member here with the typed code. If the member has left the page
 * meanwhile, an alert tells the result instead.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, closeCircle, lockClosedOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { CONFIG } from '../../../core/config/config';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { StatusBarService } from '../../../core/platform/status-bar.service';
import { hidePhoneNumber } from '../../../core/utils/phone-mask';
import { HelpPageController } from '../../../shared/controllers/help-page.controller';
import { FieldErrorComponent } from '../../../shared/forms/field-error.component';
import { helperId } from '../../../shared/forms/helper-ion-input.component';
import { AlertService } from '../../../shared/services/alert.service';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { centredHelpPage } from '../../../shared/help-page/centred-help-page';
import { OtpVerificationHeaderComponent } from '../otp-verification-header.component';
import { OtpVerificationRequest, signatureRefusal } from '../../../data/account/otp-verification-request';
import { OtpVerificationService, statedFailure } from '../../../flows/otp/otp-verification.service';
import { PageScope } from '../../../shared/actions/page-scope';
import { runOnce } from '../../../shared/actions/run-once';
import { queryFlag } from '../../../core/utils/query-flag';

/** The message of the first rule the code breaks, with its interpolation. */
export function codeError(errors: Record<string, unknown> | null): { key: string; params?: Record<string, number> } | null {
  if (!errors) return null;
  // Angular's length validators skip an empty text, so an empty field reports only this error.
  if (errors['required']) return { key: 'validation.required' };
  // The two bounds come from different settings: otpLengthEmail is the shortest accepted length,
  // otpLengthSMS the longest.
  if (errors['minlength']) return { key: 'validation.minLength', params: { min: CONFIG.validation.otpLengthEmail } };
  if (errors['maxlength']) return { key: 'validation.maxLength', params: { min: CONFIG.validation.otpLengthSMS } };
  return null;
}

/** Second page of the SMS code step: the member types the code, the feature checks it. */
@Component({
  selector: 'app-otp-verification-check',
  imports: [
    ReactiveFormsModule,
    PageFrameModule,
    OtpVerificationHeaderComponent,
    IonContent,
    IonButton,
    IonItem,
    IonInput,
    FieldErrorComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <app-otp-verification-header [title]="request()?.title ?? ''" [stepBar]="stepBar()" />
    </ion-header>
    <ion-content class="ion-padding">
      <h2 class="otp-heading">{{ request()?.titleOtpVerification || ('label.otpVerification.insertYourCode' | translate) }}</h2>
      <p class="otp-description">
        {{
          request()?.messageCheck ||
            ('label.otpVerification.insertYourCodeMsg' | translate: { digits: request()?.otpDigits, tel: maskedNumber() })
        }}
      </p>
      <form [formGroup]="form">
        <ion-item lines="full" [class.invalid]="code.touched && code.invalid">
          <ion-icon slot="start" name="lock-closed-outline" aria-hidden="true" />
          <ion-input
            formControlName="code"
            type="text"
            inputmode="numeric"
            autocapitalize="off"
            [placeholder]="(signDeposit() ? 'label.account.confirmOTP.code' : 'label.account.confirmOTP.pin') | translate"
            aria-label="Codice, da 6 a 8 cifre"
            [id]="fieldId"
            (keyup.enter)="check()"
          />
          @if (code.value) {
            <ion-button slot="end" class="clear-code" fill="clear" [attr.aria-label]="'label.cancel' | translate" (click)="clearCode()"
              ><ion-icon slot="icon-only" name="close-circle" aria-hidden="true"
            /></ion-button>
          }
          @if (code.dirty && code.invalid) {
            <ion-icon slot="end" name="alert-circle" color="danger" class="code-error-icon" aria-hidden="true" />
          }
        </ion-item>
        @if ((code.dirty || code.touched) && codeError(code.errors); as error) {
          <app-field-error class="code-error" [for]="fieldId" [message]="error.key | translate: error.params" />
        }
      </form>
    </ion-content>
    <ion-footer class="ion-padding">
      <ion-button expand="block" class="check" [disabled]="form.invalid || !request() || checking.running()" (click)="check()">
        {{ request()?.labelCheckOtp || ('label.next' | translate) }}
      </ion-button>
      <ion-button expand="block" fill="outline" class="resend" [disabled]="!request()" (click)="resend()">
        {{ 'label.account.confirmOTP.resend' | translate }}
      </ion-button>
      <ion-button expand="block" fill="clear" class="back" (click)="otpVerificationService.confirmCancel()">
        {{ 'label.back' | translate }}
      </ion-button>
    </ion-footer>
  `,
  styles: `
    ion-item.invalid {
      --border-color: var(--ion-color-danger);
      --color: var(--ion-color-danger);
    }
    .code-error {
      display: block;
      padding: 4px 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtpVerificationCheckPage {
  protected readonly otpVerificationService = inject(OtpVerificationService);
  private readonly route = inject(ActivatedRoute);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly alertService = inject(AlertService);
  private readonly helpPageController = inject(HelpPageController);

  /**
   * Templates reach only class members, so the function is exposed as one.
   */
  protected readonly codeError = codeError;
  /**
   * Null until an entry finds a request; check and resend then do nothing.
   */
  protected readonly request = signal<OtpVerificationRequest | null>(null);
  protected readonly maskedNumber = signal('');
  protected readonly stepBar = signal<number | null>(null);
  protected readonly signDeposit = signal(false);
  /** Whether the member is still here when an answer comes; what was sent is never cancelled. */
  private readonly scope = new PageScope();
  /** "Verifica": one check per tap (Enter and the button may both ask), the button disabled while it runs. */
  readonly checking = runOnce(() => this.checkOnce());

  /**
   * Shared by the input and its error message, so the two stay linked.
   */
  protected readonly fieldId = helperId('code');
  /**
   * The length rules count characters, not digits. Because the control is nonNullable, reset()
   * brings back the initial text instead of null, and code.value stays a string.
   */
  readonly form = new FormGroup({
    code: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(CONFIG.validation.otpLengthEmail),
        Validators.maxLength(CONFIG.validation.otpLengthSMS),
      ],
    }),
  });

  constructor() {
    // The template names its icons as text, so they have to be registered before it renders.
    addIcons({ lockClosedOutline, closeCircle, alertCircle });
  }

  get code(): FormControl<string> {
    return this.form.controls.code;
  }

  ionViewWillEnter(): void {
    void this.statusBar.setDarkContent();
    // Paired with leave() in ionViewWillLeave; runCheck reads the scope to choose between the
    // confirmation and a plain alert.
    this.scope.enter();
    const query = this.route.snapshot.queryParamMap;
    const fromProfile = queryFlag(query, 'fromProfile');
    this.signDeposit.set(queryFlag(query, 'signDeposit'));
    // The signal keeps the service's own object, not a copy, which lets runCheck compare the two
    // by identity later.
    const request = this.otpVerificationService.otpVerificationRequest;
    this.request.set(request);
    if (!request) {
      Logger.warn(this, 'SMS code step opened without a request');
      return;
    }
    // A failed analytics call is swallowed so that it cannot disturb the page. A request without
    // naming gives a screen name that starts with the underscore.
    this.analytics.setScreenName(`${request.naming ?? ''}_OtpVerificationCheckPage`).catch(() => undefined);
    this.maskedNumber.set(hidePhoneNumber(request.mobileNumber));
    this.stepBar.set(this.otpVerificationService.stepBarValue(fromProfile));
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
    this.scope.leave();
  }

  /**
   * Setting a value from code does not make a control dirty. Marking it by hand makes the required
   * message appear for the emptied field even if the member has not left it yet.
   */
  clearCode(): void {
    this.code.setValue('');
    this.code.markAsDirty();
  }

  check(): Promise<void> {
    return this.checking.run();
  }

  private async checkOnce(): Promise<void> {
    const request = this.request();
    // Enter in the field gets here without passing the disabled button, so the button's conditions
    // are tested again.
    if (!request || this.form.invalid) return;
    await this.runCheck(request);
  }

  /**
   * Asks for a new code for the same request. The returned promise settles once the call has been
   * started, not when its answer arrives.
   */
  async resend(): Promise<void> {
    const request = this.request();
    if (!request) return;
    // The reset drops the earlier code and makes the control pristine and untouched, so the empty
    // field shows no error yet.
    this.form.reset();
    await this.spinner.show();
    this.otpVerificationService.sendCode(request).subscribe({
      next: (reply) => {
        void this.spinner.hide();
        // A reply can arrive normally and still state that the code was not sent.
        if (statedFailure(reply)) this.alertService.error(this.translate.instant('error.otp.notSent'));
      },
      // No alert is raised here; the handler also keeps RxJS from reporting the error as
      // unhandled.
      error: () => void this.spinner.hide(),
    });
  }

  /**
   * Expects the valid form that checkOnce has tested. Each way out hides the spinner before a
   * message, the confirmation or a return to the form.
   */
  private async runCheck(request: OtpVerificationRequest): Promise<void> {
    // Digit text, so a code with leading zeros stays whole.
    const otp = String(this.code.value).trim();
    await this.spinner.show();
    let reply: unknown;
    try {
      // firstValueFrom also rejects when the stream ends without a value, so an empty answer is
      // handled like a failed call.
      reply = await firstValueFrom(this.otpVerificationService.checkCode(request, otp));
    } catch {
      // The error step has told the member; the typed code stays for a correction.
      await this.spinner.hide();
      return;
    }
    // Only the answer that accepts the code goes on; the signature's refusal brings its own message.
    const refusal = signatureRefusal(reply);
    // The test is against null, so an empty refusal text still counts as a refusal. In that case,
    // and when the reply is simply not accepted, the generic error.otp.notConfirmed text is shown.
    if (refusal !== null || !this.otpVerificationService.accepted(request, reply)) {
      await this.spinner.hide();
      this.alertService.error(refusal || this.translate.instant('error.otp.notConfirmed'));
      return;
    }
    // Runs only after the code has been accepted, and must emit a value: a stream that completes
    // empty lands in the catch. A new attempt starts from the top, so the code is checked again
    // before this call is repeated.
    if (request.callbackFunction) {
      try {
        await firstValueFrom(request.callbackFunction);
      } catch {
        // A refused or failed completion changed nothing: the member stays here, with the code typed,
        // to try again (a failed call was told by the error step, a refusal only logged).
        await this.spinner.hide();
        return;
      }
    }
    await this.spinner.hide();
    // Read only after the awaits above, since the member may leave during any of them.
    if (this.scope.alive) {
      await this.openConfirmation(request, otp);
      return;
    }
    // The member went elsewhere before the answer: the operation is done, so it is told where he is
    // and the step ends without taking him anywhere.
    this.alertService.success(this.confirmationTexts(request).find(Boolean) ?? '');
    // If another operation has placed its own request in the service meanwhile, a reset would
    // discard that one, so only the request handled here is cleared.
    if (this.otpVerificationService.otpVerificationRequest === request) this.otpVerificationService.reset();
  }

  /** The confirmation's subtitle and title, the more telling first. */
  private confirmationTexts(request: OtpVerificationRequest): [string, string] {
    // The request's own title needs both the flag and the text; with showTitleInformativa true but
    // no titleInformativa, the title is label.processCompleted.
    const title = request.showTitleInformativa && request.titleInformativa ? request.titleInformativa : 'label.processCompleted';
    // Without a successMsg the first entry is empty, so the alert in runCheck, which takes the
    // first non-empty text, shows the title.
    return [request.successMsg ? (this.translate.instant(request.successMsg) as string) : '', this.translate.instant(title) as string];
  }

  /**
   * Opening the confirmation does not end the step: complete runs from the handler of the OK
   * button, and the page is marked as not closeable.
   */
  private openConfirmation(request: OtpVerificationRequest, otp: string): Promise<void> {
    const [subtitle, title] = this.confirmationTexts(request);
    // The paragraphs are spread into a new array, so the help page does not share the request's
    // own list.
    const page = centredHelpPage(
      {
        title,
        subtitle,
        paragraphs: [...(request.successParagraphs ?? [])],
        closeable: false,
      },
      {
        buttonText: this.translate.instant('label.ok'),
        // The modal is dismissed first, so complete does not run beneath an open one. It receives
        // the same trimmed text that was checked.
        handler: async () => {
          await this.helpPageController.dismissModal();
          await this.otpVerificationService.complete(otp);
        },
      },
    );
    return this.helpPageController.openByObj(page);
  }
}
