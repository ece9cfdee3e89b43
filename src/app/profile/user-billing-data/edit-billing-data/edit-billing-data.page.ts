/*
 * Query parameters drive the page: each change sets mode, type, texts, title and a new form, in
 * which the field not asked for is emptied and freed of its checks. submit builds the update from
 * the session's current position and sends it through the account service. On an "OK" the record
 * writer applies the same change to the held record, and a confirmation page opens whose button
 * leads back to the billing data. The sending signal spans the request and keeps a second submit
 * out.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { lockClosedOutline, mailOutline } from 'ionicons/icons';
import { finalize } from 'rxjs';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { AccountService } from '../../../data/account/account.service';
import { SessionStore } from '../../../data/session/session-store';
import { MemberRecordWriter } from '../../../data/member/member-record-writer';
import { BottomNavigationComponent } from '../../../shared/bottom-navigation/bottom-navigation.component';
import { CONFIG } from '../../../core/config/config';
import { HelpPageController } from '../../../shared/controllers/help-page.controller';
import { emailMessage, emailRules } from '../../../shared/forms/email-rules';
import { FieldErrorComponent } from '../../../shared/forms/field-error.component';
import { HelpPage, TextAlignType, VerticalAlignType } from '../../../shared/help-page/help-page.model';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { ProfileToolbarComponent } from '../../../shared/profile-toolbar/profile-toolbar.component';
import { EditBillingType } from '../../models/edit-billing-type';
import { keyboardShown } from '../../../core/platform/keyboard-shown';
import {
  BILLING_MESSAGES,
  BillingEditorTexts,
  RECEIVER_CODE_LENGTH,
  billingEditorTexts,
  billingUpdate,
  receiverCodeValidator,
  updatedBilling,
} from './billing-rules';

type BillingField = 'pec' | 'receiverCode';

/** Adds or changes a publisher's billing PEC or recipient code, one field per opening. */
@Component({
  selector: 'app-edit-billing-data',
  templateUrl: './edit-billing-data.page.html',
  styleUrl: './edit-billing-data.page.scss',
  imports: [
    PageFrameModule,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    ReactiveFormsModule,
    TranslatePipe,
    FieldErrorComponent,
    ProfileToolbarComponent,
    BottomNavigationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditBillingDataPage {
  private readonly session = inject(SessionStore);
  private readonly accountService = inject(AccountService);
  private readonly writer = inject(MemberRecordWriter);
  private readonly helpPages = inject(HelpPageController);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  /**
   * submit runs outside an injection context, where takeUntilDestroyed cannot find a DestroyRef by
   * itself and must be given one.
   */
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Templates reach class members only, so the enum is exposed through one.
   */
  readonly EditBillingType = EditBillingType;
  readonly keyboardOpen = keyboardShown();

  readonly type = signal(EditBillingType.PEC);
  readonly addMode = signal(true);
  /**
   * A placeholder until the constructor subscribes: the route emits its current parameters at once
   * and these texts are replaced.
   */
  readonly texts = signal<BillingEditorTexts>(billingEditorTexts(EditBillingType.PEC, true));
  readonly title = signal('');
  /** The update is on its way: the button waits for its answer. */
  readonly sending = signal(false);
  /**
   * buildForm reads no instance field, so it can run from an initializer.
   */
  readonly form = signal(this.buildForm());

  constructor() {
    addIcons({ mailOutline, lockClosedOutline });
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => {
        // Anything but "true", a missing parameter included, means adding.
        this.addMode.set(params.get('billingIsNull') !== 'true');
        // Likewise anything but "0" selects the recipient code, so a missing type does not open
        // the PEC editor.
        this.type.set(params.get('type') === '0' ? EditBillingType.PEC : EditBillingType.RECEIVER_CODE);
        const texts = billingEditorTexts(this.type(), this.addMode());
        this.texts.set(texts);
        // Translated once per parameter change, for example "Aggiungi" and "PEC" to "Aggiungi
        // PEC"; a later change of language does not renew it.
        this.title.set(`${this.translate.instant(texts.action)} ${this.translate.instant(texts.field)}`);
        // The form must be new each time, because clearing a field's validators lasts: after a
        // change of type the old form would leave the chosen field unchecked. The unused field is
        // cleared right after, on this new form.
        this.form.set(this.buildForm());
        this.updateEditBillingData(this.type());
      });
  }

  /** Only the field of the chosen type is asked for; the other is emptied and checks nothing. */
  updateEditBillingData(type: EditBillingType): void {
    // Both fields start out required, so the empty one that is not shown would keep the whole form
    // invalid and submit would return at once.
    const unused = this.form().controls[type === EditBillingType.PEC ? 'receiverCode' : 'pec'];
    unused.setValue('');
    unused.clearValidators();
    // Clearing validators does not re-run validation; without this call the old "required" error
    // would stay.
    unused.updateValueAndValidity();
  }

  /** The one message of the field's failing check, once the member has touched it; the PEC's are the e-mail rules' own. */
  fieldError(field: BillingField): string | null {
    const control = this.form().controls[field];
    if (!control.touched || control.valid || !control.errors) return null;
    // Only the first error key is used. "ABC123" fails minlength, whose entry is validation.length
    // with length 7: "Il campo deve essere di 7 caratteri".
    const message = field === 'pec' ? emailMessage(control.errors) : BILLING_MESSAGES[field][Object.keys(control.errors)[0]];
    return message ? (this.translate.instant(message.key, message.params) as string) : null;
  }

  submit(): void {
    if (this.sending() || this.form().invalid) return;
    // Type, value and words are read before the request goes out, so the answer is handled with
    // what was submitted even if the parameters or the form change meanwhile.
    const type = this.type();
    const value = type === EditBillingType.PEC ? this.form().controls.pec.value : this.form().controls.receiverCode.value;
    const position = this.session.currentUserPosition();
    const update = billingUpdate(type, position?.billing, value);
    const words = this.texts().words;
    this.sending.set(true);
    void this.spinner.show();
    this.accountService
      .updateBillingData(update.codiceDestinatario, update.pecFatturazione)
      .pipe(
        finalize(() => {
          // finalize runs on success, on failure and when the page is destroyed mid-request, so
          // the spinner does not outlive the page.
          this.sending.set(false);
          void this.spinner.hide();
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          // An answer other than "OK" still arrives as a normal reply; it leaves the record alone
          // and opens no confirmation.
          if (reply?.esito !== 'OK' || !position) return;
          // The change is passed as a function, so it is applied to the billing data the writer
          // hands in and not to the data read before the request.
          this.writer.billingConfirmed(position.record, (billing) => updatedBilling(type, billing, value));
          void this.openSuccessInfo(type, words[0], words[1]);
        },
        // The error step has told the member; the typed value stays for another try.
        error: () => undefined,
      });
  }

  async openSuccessInfo(type: EditBillingType, titleWord: string, subtitleWord: string): Promise<void> {
    // The two confirmation keys read here are the same for adding and editing; the difference lies
    // in the words passed in.
    const texts = billingEditorTexts(type, this.addMode());
    const page = new HelpPage();
    page.title = this.translate.instant(texts.confirmationTitle, { type: titleWord });
    page.subtitle = this.translate.instant(texts.confirmationSubtitle, { type: subtitleWord });
    page.vAlign = VerticalAlignType.middle;
    page.textAlign = TextAlignType.center;
    page.closeable = false;
    page.extras = {
      buttonText: this.translate.instant('label.ok'),
      handler: () => void this.closeSuccessInfo(),
    };
    await this.helpPages.openByObj(page);
  }

  cancel(): void {
    void this.navController.navigateBack('/profile/user-billing-data');
  }

  private async closeSuccessInfo(): Promise<void> {
    // A failed dismissal is swallowed, since the member must reach the billing page either way.
    await this.helpPages.dismissModal().catch(() => undefined);
    await this.navController.navigateForward('profile/user-billing-data');
  }

  private buildForm() {
    // Non-nullable controls keep their values typed as string, which submit relies on when it
    // passes them on.
    return new FormGroup({
      pec: new FormControl('', { nonNullable: true, validators: emailRules(CONFIG.validation.email) }),
      receiverCode: new FormControl('', {
        nonNullable: true,
        validators: [
          Validators.required,
          Validators.minLength(RECEIVER_CODE_LENGTH),
          Validators.maxLength(RECEIVER_CODE_LENGTH),
          receiverCodeValidator,
        ],
      }),
    });
  }
}
