import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { mailOutline } from 'ionicons/icons';
import { map, startWith } from 'rxjs';

import { AccountService } from '../../data/account/account.service';
import { SessionStore } from '../../data/session/session-store';
import { BottomNavigationComponent } from '../../shared/bottom-navigation/bottom-navigation.component';
import { CONFIG } from '../../core/config/config';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { ProfileToolbarComponent } from '../../shared/profile-toolbar/profile-toolbar.component';
import { keyboardShown } from '../../core/platform/keyboard-shown';
import { behindSpinner } from '../../shared/actions/behind-spinner';
import { PageScope } from '../../shared/actions/page-scope';
import { runOnce } from '../../shared/actions/run-once';
import { EmailMessage, emailMessage, emailRules } from '../../shared/forms/email-rules';
import { FORM_PAGE_IMPORTS } from '../../shared/forms/form-page-imports';
import { EditableProp } from '../models/editable-prop';
import { AccountCodesService } from '../services/account-codes.service';
import { NewEmailService } from '../services/new-email.service';

/** The first step of the e-mail change: the back end sends a code to the new address. */
@Component({
  selector: 'app-email-change',
  templateUrl: './email-change.page.html',
  styleUrl: './email-change.page.scss',
  imports: [...FORM_PAGE_IMPORTS, ProfileToolbarComponent, BottomNavigationComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailChangePage {
  private readonly accountService = inject(AccountService);
  private readonly codes = inject(AccountCodesService);
  private readonly newEmail = inject(NewEmailService);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly session = inject(SessionStore);
  private readonly scope = new PageScope(inject(DestroyRef));
  private readonly request = behindSpinner(this.scope);
  readonly disableToolbar = keyboardShown();

  readonly emailChangeForm = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      // The member's own address is no change: no code is sent for it.
      validators: emailRules(CONFIG.validation.email, () => this.session.member()?.email),
    }),
  });
  /** Follows the field, so the screen's messages and button change with every keystroke. */
  readonly state = toSignal(
    this.emailChangeForm.statusChanges.pipe(
      startWith(null),
      map(() => ({ valid: this.emailChangeForm.valid, errors: this.emailChangeForm.controls.email.errors })),
    ),
    { requireSync: true },
  );

  readonly sending = runOnce(() => this.send());

  constructor() {
    addIcons({ mailOutline });
  }

  ionViewWillEnter(): void {
    this.scope.enter();
    this.analytics.setScreenName('EmailChangePage').catch(() => undefined);
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  /** The message of the first broken rule once the field has been touched; null otherwise. */
  error(): EmailMessage | null {
    const errors = this.state().errors;
    return this.emailChangeForm.controls.email.touched ? emailMessage(errors) : null;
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
    if (!this.emailChangeForm.valid) return;
    const email = this.emailChangeForm.controls.email.value;
    // The code itself stays with the back end, which checks it on the next page.
    await this.request(this.accountService.sendOTPEmail(email), () => {
      this.codes.codeSent(EditableProp.mail);
      this.newEmail.hand(email);
      return this.navController.navigateForward('/account/confirm-otp', { queryParams: { prop: EditableProp.mail } });
    });
  }
}
