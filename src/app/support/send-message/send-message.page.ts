/*
 * Takes a support request through its final step: the member types a subject and a description,
 * may add one file, and sends the ticket. A chosen file passes from checkValidationsFile through
 * handleAddFile to uploadFile, whose outcome lands in the attachment signal; canSend reads that
 * signal together with the form's validity and gates submit. The topic is not held here:
 * SupportService keeps the choices and the catalogue, so both must be in place before submit runs.
 * A successful send empties the form and the choices and opens the success page, while a reply
 * that ends as PAGE_LEFT does neither.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { SessionStore } from '../../data/session/session-store';
import { FeedbackAppSection } from '../../core/enums/feedback-app-section';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { keyboardShown } from '../../core/platform/keyboard-shown';
import { FilePickerService } from '../../core/platform/file-picker.service';
import { LocalNotificationsLayer } from '../../core/platform/local-notifications';
import { IS_NATIVE_PLATFORM } from '../../core/platform/native-plugins';
import { simplyEncode } from '../../core/utils/base64-json';
import { PAGE_LEFT, PageScope } from '../../shared/actions/page-scope';
import { runOnce } from '../../shared/actions/run-once';
import { MAX_UPLOAD_SIZE_MB } from '../../shared/document-capture/document-capture.model';
import { FileChooserDirective } from '../../shared/document-capture/file-chooser.directive';
import { checkUpload } from '../../shared/files/upload-check';
import { requiredText } from '../../shared/forms/validators';
import { UploadRefusalNotice } from '../../shared/files/upload-refusal-notice';
import { DecodeUtf8Pipe } from '../../shared/pipes/decode-utf8.pipe';
import { ConfirmService } from '../../shared/services/confirm.service';
import { AlertService } from '../../shared/services/alert.service';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { SuccessPagePayload } from '../../shared/success-page/success-page-payload';
import { SupportAttachment } from '../models/support-catalog';
import { SupportService } from '../services/support.service';
import { SupportFooterComponent } from '../support-footer/support-footer.component';
import { leaveSupportPrompt } from '../utils/leave-support';
import { SUPPORT_ATTACHMENT_ACCEPT, SUPPORT_ATTACHMENT_RULE } from './attachment-check';
import { DESCRIPTION_MAX_LENGTH, FieldMessage, SUBJECT_MAX_LENGTH, messageFieldError } from './message-limits';
import { FieldErrorComponent } from '../../shared/forms/field-error.component';

/** Focus targets of the Enter key. */
export enum SendMsgFieldEnum {
  /**
   * Zero is falsy, so focusInput compares with === and does not test the value for truth.
   */
  DESCRIPTION = 0,
}

/** The last step of a new request: subject, description, one attachment uploaded at once, and the sending. */
@Component({
  selector: 'app-send-message',
  templateUrl: './send-message.page.html',
  styleUrl: './send-message.page.scss',
  imports: [
    ReactiveFormsModule,
    FileChooserDirective,
    PageFrameModule,
    IonBackButton,
    IonButton,
    IonContent,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    TranslatePipe,
    DecodeUtf8Pipe,
    SupportFooterComponent,
    FieldErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendMessagePage {
  private readonly support = inject(SupportService);
  private readonly session = inject(SessionStore);
  private readonly navController = inject(NavController);
  private readonly confirmService = inject(ConfirmService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly analytics = inject(AnalyticsService);
  private readonly leave = leaveSupportPrompt('label.ok');
  private readonly refusals = inject(UploadRefusalNotice);
  private readonly files = inject(FilePickerService);
  private readonly notifications = inject(LocalNotificationsLayer);
  private readonly native = inject(IS_NATIVE_PLATFORM);
  /**
   * One scope lives as long as the page object. Ionic can keep a page alive in its stack, so the
   * two view hooks below mark each visit, which destruction alone could not.
   */
  private readonly scope = new PageScope(inject(DestroyRef));

  readonly maxSize = MAX_UPLOAD_SIZE_MB;
  readonly accept = SUPPORT_ATTACHMENT_ACCEPT;
  /**
   * With nonNullable, reset() puts both texts back to '' and not to null, so submit can trim them
   * without a null check.
   */
  readonly sendMessageForm = new FormGroup({
    object: new FormControl('', { nonNullable: true, validators: [requiredText, Validators.maxLength(SUBJECT_MAX_LENGTH)] }),
    description: new FormControl('', { nonNullable: true, validators: [requiredText, Validators.maxLength(DESCRIPTION_MAX_LENGTH)] }),
    file: new FormControl<string | null>(null),
  });
  /**
   * A computed cannot track the form's plain `valid` getter, so the status stream is turned into a
   * signal. The stream emits on later changes only, hence the initial value read from the form
   * itself.
   */
  private readonly formValid = toSignal(this.sendMessageForm.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: this.sendMessageForm.valid,
  });
  /** At most one entry. */
  readonly attachment = signal<SupportAttachment[]>([]);
  /** The file last chosen, kept for a retry. */
  private file?: File;
  /** The footer steps aside while the keyboard is shown. */
  readonly disableToolbar = keyboardShown();
  private readonly fileUpload = viewChild<ElementRef<HTMLInputElement>>('fileUpload');
  /**
   * The same template reference as fileUpload, read as its directive instead of its element. Both
   * are undefined until the view has rendered the input, so callers use optional chaining.
   */
  private readonly chooser = viewChild('fileUpload', { read: FileChooserDirective });
  private readonly descriptionField = viewChild<IonTextarea>('descriptionField');

  /** A request goes out only with its attachment uploaded: not while it uploads, nor after it failed. */
  readonly canSend = computed(() => {
    // Without an attachment the entry is undefined and the form alone decides. With a valid form,
    // an entry of { loading: true } gives false, { loading: false, uploadError: true } gives
    // false, and { loading: false, path: 'F-1' } gives true.
    const entry = this.attachment()[0];
    return this.formValid() && !entry?.loading && !entry?.uploadError;
  });
  readonly send = runOnce(() => this.submit());

  ionViewWillEnter(): void {
    this.scope.enter();
    // The rejection is swallowed because nothing awaits this call; a failed analytics call would
    // otherwise surface as an unhandled rejection.
    this.analytics.setScreenName('Support_SendMessagePage').catch(() => undefined);
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  /** The message under the subject or the description, if it shows one now. */
  fieldError(field: 'object' | 'description'): FieldMessage | null {
    // The limit must be the constant that the control's maxLength validator was built with, so
    // change both together.
    return messageFieldError(this.sendMessageForm.controls[field], field === 'object' ? SUBJECT_MAX_LENGTH : DESCRIPTION_MAX_LENGTH);
  }

  focusInput(field: SendMsgFieldEnum, event?: Event): void {
    // Cancels the key's default action, such as an implicit form submit, so that Enter just moves
    // the focus.
    event?.preventDefault();
    if (field === SendMsgFieldEnum.DESCRIPTION) void this.descriptionField()?.setFocus();
  }

  chooseFile(event?: Event): Promise<void> | undefined {
    return this.chooser()?.open(event);
  }

  async checkValidationsFile(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    // A picker closed without a choice leaves no first file; whatever is attached then stays as it
    // is.
    if (!file) return;
    // Nothing is uploaded before the file's size and first bytes pass; an earlier attachment stays.
    const refusal = await checkUpload(file, SUPPORT_ATTACHMENT_RULE);
    if (refusal) {
      // Browsers fire no change event when the same file is picked again, so the input is reset
      // for the next attempt.
      this.files.reset(input);
      await this.refusals.tell(refusal);
      return;
    }
    this.handleAddFile(file);
  }

  /**
   * Starts the upload for a newly checked file and also for a retry, which passes the kept file
   * again without a second checkUpload. The new entry replaces any earlier one, so an older upload
   * still running loses its place in the list.
   */
  handleAddFile(file: File): void {
    this.file = file;
    const entry: SupportAttachment = { fileName: file.name, loading: true };
    // The entry must be in the signal before uploadFile starts, because results are written only
    // while list[0] is that same object.
    this.attachment.set([entry]);
    this.files.reset(this.fileUpload()?.nativeElement);
    this.uploadFile(file, entry);
  }

  /** Each upload writes only into the entry it created; its notice is shown whatever became of that entry. */
  uploadFile(file: File, entry: SupportAttachment): void {
    // Each change makes a new object, so `entry` is reassigned to it and the identity test keeps
    // holding for this upload. If file B replaces file A while A is uploading, list[0] is B's
    // entry: A's reply returns the same list and the signal notifies nobody.
    const update = (changes: Partial<SupportAttachment>) =>
      this.attachment.update((list) => (list[0] === entry ? [(entry = { ...entry, ...changes })] : list));
    this.support.uploadFileSupport(file).subscribe({
      next: (reply) => {
        const fileName = reply?.fileName || entry.fileName;
        // A successful response without a fileId still counts as a failed upload: { fileName:
        // 'a.pdf' } sets uploadError. The fileId becomes the entry's path, which SupportService
        // later sends as filePath.
        const done = !!reply?.fileId;
        update(done ? { fileName, path: reply.fileId, loading: false } : { loading: false, uploadError: true });
        if (done) {
          void this.showLocalNotification('Upload terminato correttamente', `Il file ${fileName} è stato caricato correttamente.`);
        } else {
          void this.showLocalNotification('Errore upload', `Il file ${entry.fileName} non è stato caricato!`);
        }
      },
      error: () => {
        const name = entry.fileName;
        // The failed entry stays in the list, and this.file stays set, so that handleUploadError
        // can upload it again or remove it.
        update({ loading: false, uploadError: true });
        void this.showLocalNotification('Errore upload', `Il file ${name} non è stato caricato!`);
      },
    });
  }

  async showLocalNotification(title: string, text: string): Promise<void> {
    // Errors end here because the callers discard the promise with void; a notification that
    // cannot be shown must not disturb the upload's result.
    try {
      await this.notifications.show({ id: Date.now(), title, body: text });
    } catch (error) {
      Logger.warn(this, 'Notification not shown', error);
    }
  }

  async handleRemoveFile(_entry?: SupportAttachment): Promise<void> {
    // Nothing changes until the member confirms; an upload in progress continues while the
    // question is open.
    const removing = await this.confirmService.confirm({
      header: 'msg.deposit.depositNew.attachments.title',
      message: 'msg.deposit.depositNew.attachments.content',
      confirmText: 'label.remove',
    });
    if (removing) this.removeAttachment();
  }

  /**
   * Any answer other than 'delete' or 'retry' leaves the failed entry in place, and sending stays
   * blocked.
   */
  async handleUploadError(): Promise<void> {
    const answer = await this.confirmService.uploadFailed();
    if (answer === 'delete') this.removeAttachment();
    else if (answer === 'retry' && this.file) this.handleAddFile(this.file);
  }

  async submit(): Promise<void> {
    if (!this.canSend()) return;
    // Asked before the spinner and the call: with no match, createSupportTicket would fail into
    // the catch below, which shows no message of its own.
    if (!this.support.retrieveCatalogID()) {
      // The choices name no topic of the catalogue: a ticket without one would go nowhere.
      this.alertService.error(this.translate.instant('msg.support.sendMessage.topicNotFound'), true);
      return;
    }
    const { object, description } = this.sendMessageForm.getRawValue();
    await this.spinner.show();
    let outcome: unknown;
    try {
      // Trimming happens here, since the service sends the texts as given. An entry that got past
      // canSend has its path, because uploadFile ends without an error only when there is a
      // fileId.
      outcome = await this.scope.reply(this.support.createSupportTicket(object.trim(), description.trim(), this.attachment()[0]));
    } catch {
      // The error step has told the member; everything stays for another try.
      return;
    } finally {
      // Runs after success, failure and PAGE_LEFT alike, and before the navigation, so the spinner
      // does not cover the next page.
      await this.spinner.hide();
    }
    // Must precede the resets and the navigation: a member who has left is not pulled to the
    // success page.
    if (outcome === PAGE_LEFT) return;
    this.sendMessageForm.reset();
    // Drops the choices only; the service keeps its cached catalogue and its option list.
    this.support.resetSelection();
    const payload: SuccessPagePayload = {
      title: this.translate.instant('label.support.sendMessage.succesPage.title'),
      subtitle: this.translate.instant('label.support.sendMessage.succesPage.subtitle'),
      callbackUrl: '/profile',
      params: { openFeedbackApp: true, sectionFeedbackApp: FeedbackAppSection.ASSISTANCE },
    };
    // The payload holds a nested params object, which a plain query parameter cannot carry, so it
    // travels as one encoded string.
    await this.navController.navigateForward('/success-page', { queryParams: { payload: simplyEncode(payload) } });
    if (this.native) {
      this.analytics.logEvent('zubo_support_send_success', { login: this.session.currentUser?.user?.userID ?? '' }).catch(() => undefined);
    }
  }

  onCancel(): Promise<void> {
    return this.leave();
  }

  /**
   * Forgets the kept file as well, so a later retry cannot bring it back. A running upload is not
   * cancelled: its reply finds no matching entry and changes nothing in the list.
   */
  private removeAttachment(): void {
    this.attachment.set([]);
    this.file = undefined;
    this.files.reset(this.fileUpload()?.nativeElement);
  }
}
