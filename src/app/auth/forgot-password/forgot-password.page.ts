import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { EmailFieldComponent } from '../forms/email-field.component';
import { emailRules } from '../forms/sign-in-rules';
import { AccountService, OutcomeReply } from '../../data/account/account.service';
import { PasswordRecoveryService } from '../../data/account/password-recovery.service';
import { runOnce } from '../../shared/actions/run-once';

/** The mobile-number member of the account pages' editable properties: the code goes by SMS. */
const EDITABLE_PROP_MOBILE = 2;

/** Starts the recovery of a forgotten password: the back end sends a code by SMS for the typed e-mail. */
@Component({
  selector: 'app-forgot-password',
  imports: [ReactiveFormsModule, TranslatePipe, PageFrameModule, IonBackButton, IonContent, IonButton, EmailFieldComponent],
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordPage {
  private readonly accountService = inject(AccountService);
  private readonly passwordRecovery = inject(PasswordRecoveryService);
  private readonly navController = inject(NavController);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly analytics = inject(AnalyticsService);

  readonly forgotPasswordForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: emailRules() }),
  });

  constructor() {
    addIcons({ close });
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('ForgotPasswordPage').catch(() => undefined);
  }

  onKeyUp(key: string): void {
    if (key === 'Enter') void this.doForgotPassword();
  }

  /** "Avanti": one recovery request per tap, the button disabled while it runs. */
  readonly recovery = runOnce(() => this.askRecovery());

  doForgotPassword(): Promise<void> {
    return this.recovery.run();
  }

  private async askRecovery(): Promise<void> {
    if (!this.forgotPasswordForm.valid) return;
    const email = this.forgotPasswordForm.controls.email.value;
    await this.spinner.show();
    let reply: OutcomeReply | undefined;
    try {
      reply = await firstValueFrom(this.accountService.recoveryPassword(email));
    } catch (error) {
      // The error step reports it; the member may try again.
      Logger.debug(this, 'Recovery refused', (error as { status?: number })?.status);
      await this.spinner.hide();
      return;
    }
    await this.spinner.hide();
    if (reply?.esito !== 'OK') return;
    // The new password goes with this address only: the one the code was sent for.
    this.passwordRecovery.begin(email);
    // The address stays in the recovery, in memory; the code page reads it from there.
    await this.navController.navigateForward('/account/confirm-otp', {
      queryParams: { prop: EDITABLE_PROP_MOBILE, isForgotPassword: true },
    });
  }

  cancel(): void {
    void this.navController.navigateBack('/auth/login');
  }
}
