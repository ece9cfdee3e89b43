import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, helpCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { PageFrameModule } from '../../../../ionic/page-frame.module';
import { SessionStore } from '../../../../data/session/session-store';
import { Logger } from '../../../../core/logger/logger';
import { AnalyticsService } from '../../../../core/platform/analytics.service';
import { AppShell } from '../../../../core/platform/app-shell';
import { LocalNotificationsLayer } from '../../../../core/platform/local-notifications';
import { runOnce } from '../../../../shared/actions/run-once';
import { HelpPageController } from '../../../../shared/controllers/help-page.controller';
import { FileChooserDirective } from '../../../../shared/document-capture/file-chooser.directive';
import { acceptOf } from '../../../../shared/files/file-signature';
import { checkUpload } from '../../../../shared/files/upload-check';
import { UploadRefusalNotice } from '../../../../shared/files/upload-refusal-notice';
import { BackgroundType, HelpPage, TextAlignType, VerticalAlignType } from '../../../../shared/help-page/help-page.model';
import { ItemDoubleLabelComponent } from '../../../../shared/list-items/item-double-label.component';
import { CapitalizeFirstPipe } from '../../../../shared/pipes/capitalize-first.pipe';
import { DecodeUtf8Pipe } from '../../../../shared/pipes/decode-utf8.pipe';
import { SpinnerDialogService } from '../../../../shared/services/spinner-dialog.service';
import { AttachmentUpload, FileType } from '../../../models/attachment-upload';
import { BollettinoAllegato, DatiBollettinoMusica, Deposit, DepositStepFe } from '../../../models/deposit';
import { FileTypeUploadDeposit } from '../../../models/deposit-codes';
import { DepositStepService } from '../../../services/deposit-step.service';
import { StepperNavigationDepositComponent } from '../../../../shared/stepper/stepper-navigation-deposit.component';
import { ConfirmService } from '../../../../shared/services/confirm.service';
import {
  AttachmentRequirements,
  FileTypeHint,
  MAX_ATTACHMENT_MB,
  RECORD_KINDS,
  SCORE_KINDS,
  attachmentRule,
  checkValidity,
  getFileTypeUpload,
  nextButtonDisabled,
} from './attachment-rules';

const NEW_DEPOSIT = 'works/deposit/deposit-new/';
const OPTIONAL: AttachmentRequirements = { isScoreOptional: true, isRecordsOptional: true, isAlmostOneRequired: false };

/** The wizard's fourth step: samples of the work uploaded file by file, the elaboration's description, then the summary. */
@Component({
  selector: 'app-attachments',
  imports: [
    NgTemplateOutlet,
    FormsModule,
    PageFrameModule,
    IonButton,
    IonContent,
    IonTextarea,
    IonCheckbox,
    TranslatePipe,
    CapitalizeFirstPipe,
    DecodeUtf8Pipe,
    ItemDoubleLabelComponent,
    StepperNavigationDepositComponent,
    FileChooserDirective,
  ],
  templateUrl: './attachments.page.html',
  styleUrl: './attachments.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DepositAttachmentsPage {
  private readonly navController = inject(NavController);
  private readonly confirm = inject(ConfirmService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly appShell = inject(AppShell);
  private readonly session = inject(SessionStore);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly refusals = inject(UploadRefusalNotice);
  private readonly helpPageController = inject(HelpPageController);
  private readonly notifications = inject(LocalNotificationsLayer);
  readonly depositStepService = inject(DepositStepService);

  readonly FileType = FileType;
  readonly DRAFT_STEP = DepositStepFe.VALIDAZIONE_ALLEGATI_E_INFORMAZIONI;
  readonly maxSize = MAX_ATTACHMENT_MB;
  readonly scoresAccept = acceptOf(SCORE_KINDS);
  // iOS keeps the recordings chooser unfiltered; the check of the pick decides there.
  readonly recordsAccept = this.appShell.isIos ? '' : acceptOf(RECORD_KINDS);

  /** The wizard's work data, as it stands; the page changes it through the wizard's methods. */
  readonly work = computed<DatiBollettinoMusica>(() => (this.depositStepService.draft() as Partial<Deposit>).datiBollettinoMusicaDTO ?? {});

  readonly scores = signal<AttachmentUpload[]>([]);
  readonly records = signal<AttachmentUpload[]>([]);
  readonly elaborationDescription = signal(this.work().descrizioneElaborazione ?? '');
  // A stored description comes back with its tick set.
  readonly userConfirmWork = signal(!!this.work().descrizioneElaborazione);
  readonly requirements = signal<AttachmentRequirements>(OPTIONAL);
  readonly fileTypeToUpload = signal<FileTypeHint | undefined>(undefined);

  readonly isScoreOptional = computed(() => this.requirements().isScoreOptional);
  readonly isRecordsOptional = computed(() => this.requirements().isRecordsOptional);
  readonly uploading = computed(() => [...this.scores(), ...this.records()].some((entry) => entry.loading));
  readonly errorUploading = computed(() => [...this.scores(), ...this.records()].some((entry) => !!entry.uploadError));
  /** True while Next is disabled. */
  readonly canNextButton = computed(() =>
    nextButtonDisabled({
      work: this.work(),
      requirements: this.requirements(),
      uploading: this.uploading(),
      errorUploading: this.errorUploading(),
      scores: this.scores().length,
      records: this.records().length,
      userConfirmWork: this.userConfirmWork(),
      elaborationDescription: this.elaborationDescription(),
    }),
  );
  readonly hintKey = computed(() => {
    const hint = this.fileTypeToUpload();
    return hint ? FileTypeUploadDeposit[hint] : '';
  });

  readonly scoreFileInput = viewChild('scoreFileInput', { read: FileChooserDirective });
  readonly recordFileInput = viewChild('recordFileInput', { read: FileChooserDirective });

  readonly save = runOnce((redirect: boolean, step?: DepositStepFe) => this.saveDepositBozza(redirect, step));
  readonly next = runOnce(() => this.nextStep());

  constructor() {
    addIcons({ close, helpCircleOutline, informationCircleOutline });
  }

  ionViewWillEnter(): void {
    void this.analytics.setScreenName('NewDeposit_Attachments');
    const work = this.work();
    this.requirements.set(checkValidity(work));
    this.fileTypeToUpload.set(getFileTypeUpload(work));
    // The lists live as long as the page: coming back lists a stored attachment once, failed entries kept.
    for (const attachment of work.bollettinoAllegati ?? []) {
      const kind = attachment.tipoDocumento;
      if (kind !== FileType.score && kind !== FileType.record) continue;
      const list = this.listOf(kind);
      if (!list().some((entry) => entry.id !== undefined && entry.id === attachment.id)) {
        list.update((entries) => [
          ...entries,
          { id: attachment.id, fileName: String(attachment.fileDocumento ?? ''), type: kind, loading: false },
        ]);
      }
      this.resetFileSelection(this.chooserOf(kind));
    }
  }

  /** Next: the draft saved as complete, then the summary; a failed save keeps the member here. */
  async nextStep(): Promise<void> {
    if (this.canNextButton()) return;
    if (await this.saveDepositBozza(false, DepositStepFe.VALIDAZIONE_DATI_BOLLETTINO)) {
      await this.navController.navigateForward(NEW_DEPOSIT + 'summary');
    }
  }

  /** "Aggiungi": the chooser of the list, after the Android media permission where needed. */
  handleFileSelection(event: Event, chooserId: 'scoreFileInput' | 'recordsFileInput'): Promise<void> {
    const chooser = chooserId === 'scoreFileInput' ? this.scoreFileInput() : this.recordFileInput();
    return chooser?.open(event) ?? Promise.resolve();
  }

  resetFileSelection(chooser: FileChooserDirective | null | undefined): void {
    chooser?.reset();
  }

  /**
   * The check of a pick: not empty, within the limit, and its first bytes of a kind the list takes and
   * of the kind its name and type say. Only an accepted file is listed and uploaded, at once.
   */
  async checkValidationsFile(event: Event, kind: FileType): Promise<void> {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file) return;
    const refusal = await checkUpload(file, attachmentRule(kind));
    if (refusal) {
      await this.refusals.tell(refusal);
      return;
    }
    this.handleAddFile(file, kind);
  }

  handleAddFile(file: File, kind: FileType): void {
    const entry: AttachmentUpload = { fileName: file.name, type: kind, loading: true, file };
    this.listOf(kind).update((entries) => [...entries, entry]);
    this.uploadFile(entry);
  }

  handleReUploadFile(entry: AttachmentUpload): void {
    if (!entry.file) return;
    this.changeEntry(entry, { loading: true, uploadError: false });
    this.uploadFile(entry);
  }

  /**
   * One upload for one entry. It goes on when the member leaves the step: its end still lands in the
   * wizard's record, and still tells the member.
   */
  uploadFile(entry: AttachmentUpload): void {
    this.depositStepService.uploadDepositFile(entry.file as File, entry.fileName, entry.type).subscribe({
      next: (reply) => {
        const id = Number(reply?.content);
        if (reply?.content === undefined || reply?.content === null || Number.isNaN(id)) {
          // An answer without an attachment id stored nothing the deposit could point to.
          this.uploadFailed(entry);
          return;
        }
        this.changeEntry(entry, { id, loading: false, uploadError: false });
        this.updateAttachmentsOnService();
        this.resetFileSelection(this.chooserOf(entry.type));
        void this.showLocalNotification('Upload terminato correttamente', `Il file ${entry.fileName} è stato caricato correttamente.`);
      },
      // The error step has shown the failure with its code.
      error: () => this.uploadFailed(entry),
    });
  }

  async handleUploadError(entry: AttachmentUpload): Promise<void> {
    const answer = await this.confirm.uploadFailed();
    if (answer === 'retry') {
      this.handleReUploadFile(entry);
      return;
    }
    // "Elimina", a tap beside the alert or the back key: the file never reached the back end, so there is
    // nothing to send and nothing in the record.
    this.dropEntry(entry);
    this.resetFileSelection(this.chooserOf(entry.type));
  }

  async handleRemoveFile(entry: AttachmentUpload): Promise<void> {
    if (entry.loading) return;
    const confirmed = await this.confirm.confirm({
      header: 'msg.deposit.depositNew.attachments.title',
      message: 'msg.deposit.depositNew.attachments.content',
      confirmText: 'label.remove',
    });
    if (confirmed) await this.removeFile(entry);
  }

  async handleOpenHelp(): Promise<void> {
    const page = new HelpPage();
    page.title = this.translate.instant('label.attention');
    page.paragraphs = [this.translate.instant('label.deposit.deposit-new.attachments.help.paragraph_1')];
    page.vAlign = VerticalAlignType.middle;
    page.textAlign = TextAlignType.center;
    page.backgroundType = BackgroundType.bkg2;
    await this.helpPageController.openByObj(page);
  }

  async showLocalNotification(title: string, text: string): Promise<void> {
    try {
      await this.notifications.show({ id: Date.now(), title, body: text, groupSummary: true });
    } catch (error) {
      Logger.warn(this, 'Upload notice not shown', error);
    }
  }

  /**
   * The draft save, under the spinner; true once the back end stored it. A failure has been reported by
   * the error step and changes nothing.
   */
  async saveDepositBozza(redirect = false, step?: DepositStepFe): Promise<boolean> {
    if (step) this.depositStepService.setStepFe(step);
    await this.spinner.show();
    this.writeDescription();
    try {
      await firstValueFrom(this.depositStepService.saveDepositBozza(this.depositStepService.deposit as Deposit));
    } catch {
      await this.spinner.hide();
      return false;
    }
    if (redirect) await this.navController.navigateBack(this.depositStepService.previousUrl, { queryParams: { doSearchDeposit: true } });
    await this.spinner.hide();
    if (this.appShell.isNative) {
      await this.analytics
        .logEvent('zubo_draft_deposit_saved_step_3', { login: this.session.currentUser?.user?.userID ?? '' })
        .catch((error: unknown) => Logger.warn(this, 'Draft event not logged', error));
    }
    return true;
  }

  goToStepWorkData(): void {
    void this.navController.navigateForward(NEW_DEPOSIT + 'work-data', { animationDirection: 'back' });
  }

  goToAllotmentSchema(target: 'allotment-scheme-role' | 'allotment-scheme-quota'): void {
    void this.navController.navigateForward(NEW_DEPOSIT + 'allotment-scheme/' + target, { animationDirection: 'back' });
  }

  async closeAttachments(): Promise<void> {
    const answer = await this.confirm.leaveNewDeposit();
    if (answer === 'save') await this.save.run(true, this.DRAFT_STEP);
    else if (answer === 'close')
      await this.navController.navigateBack(this.depositStepService.previousUrl, { queryParams: { doSearchDeposit: true } });
  }

  /** Only uploaded entries, scores first, each list in its order; other kinds the record held are dropped. */
  updateAttachmentsOnService(): void {
    const uploaded = (entries: AttachmentUpload[]): BollettinoAllegato[] =>
      entries
        .filter((entry) => entry.id !== undefined)
        .map((entry) => ({ id: entry.id, fileDocumento: entry.fileName, tipoDocumento: entry.type }));
    this.depositStepService.setAttachments([...uploaded(this.scores()), ...uploaded(this.records())]);
  }

  goToAllotmentQuoteStep(): void {
    void this.navController.navigateBack('/' + NEW_DEPOSIT + 'allotment-scheme/allotment-scheme-quota');
  }

  private async removeFile(entry: AttachmentUpload): Promise<void> {
    this.changeEntry(entry, { loading: true });
    try {
      await firstValueFrom(this.depositStepService.deleteDepositFile(entry.id as number), { defaultValue: undefined });
    } catch {
      // Reported by the error step; the file is still on the back end and in the record.
      this.changeEntry(entry, { loading: false });
      return;
    }
    this.dropEntry(entry);
    this.resetFileSelection(this.chooserOf(entry.type));
    this.updateAttachmentsOnService();
  }

  private uploadFailed(entry: AttachmentUpload): void {
    this.changeEntry(entry, { loading: false, uploadError: true });
    void this.showLocalNotification('Errore upload', `Il file ${entry.fileName} non è stato caricato!`);
  }

  private writeDescription(): void {
    this.depositStepService.setElaborationDescription(this.elaborationDescription() || null);
  }

  private listOf(kind: FileType) {
    return kind === FileType.score ? this.scores : this.records;
  }

  private chooserOf(kind: FileType | string): FileChooserDirective | undefined {
    return kind === FileType.score ? this.scoreFileInput() : this.recordFileInput();
  }

  /** Changes one entry wherever it now stands in its list; an entry no longer listed changes nothing. */
  private changeEntry(entry: AttachmentUpload, change: Partial<AttachmentUpload>): void {
    Object.assign(entry, change);
    this.listOf(entry.type).update((entries) => [...entries]);
  }

  private dropEntry(entry: AttachmentUpload): void {
    this.listOf(entry.type).update((entries) => entries.filter((listed) => listed !== entry));
  }
}
