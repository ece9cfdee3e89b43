import { Injectable, Injector, inject } from '@angular/core';
import type { AlertButton } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';

/** A question the member answers with one of two buttons; texts are translation keys. */
export interface ConfirmOptions {
  header?: string;
  subHeader?: string;
  /** One key, or the keys of paragraphs shown one blank line apart. */
  message?: string | string[];
  /** The button that says no; "label.cancel" unless given. */
  cancelText?: string;
  /** The button that says yes; "label.confirm" unless given. */
  confirmText?: string;
  cssClass?: string | string[];
  /** False keeps the question up on a tap beside it. */
  backdropDismiss?: boolean;
}

/** One answer of a question with buttons of its own: its text (a translation key) and its look. */
export interface ChoiceButton<T> {
  text: string;
  answer: T;
  /** "cancel" for the button that says no: the toolkit puts it where a refusal goes. */
  role?: string;
  cssClass?: string;
}

export interface ChoiceOptions<T> extends Pick<ConfirmOptions, 'header' | 'subHeader' | 'message' | 'cssClass' | 'backdropDismiss'> {
  buttons: ChoiceButton<T>[];
}

/** What the member chose before leaving a new deposit half-way. */
export type LeaveDepositAnswer = 'save' | 'close';

/** What the member chose for a file that did not reach the back end. */
export type UploadFailedAnswer = 'delete' | 'retry';

export interface LeaveFlowOptions {
  /** The question, as a key taking the flow's name as `title`; "Chiudere "<flow>"?" unless given. */
  header?: string;
  /** What leaving loses; "Se chiudi perderai le modifiche…" unless given. */
  message?: string;
}

/** The shown texts of a question, its buttons' texts translated. */
interface Question<T> {
  header?: string;
  subHeader?: string;
  message?: string;
  cssClass?: string | string[];
  backdropDismiss?: boolean;
  buttons: ChoiceButton<T>[];
}

/**
 * The app's questions: the toolkit's alert with its buttons, each answering with a value of its own.
 * A tap beside the alert and the back key answer nothing (undefined), whatever the buttons are.
 */
@Injectable({ providedIn: 'root' })
export class ConfirmService {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);

  /** A cancel and a confirm button: true only for the confirm button. */
  async confirm(options: ConfirmOptions): Promise<boolean> {
    const answer = await this.choose<boolean>({
      ...options,
      buttons: [
        { text: options.cancelText ?? 'label.cancel', answer: false, role: 'cancel' },
        { text: options.confirmText ?? 'label.confirm', answer: true, role: 'confirm' },
      ],
    });
    return answer === true;
  }

  /** A question with its own buttons; their texts, like the others, are keys. */
  choose<T>(options: ChoiceOptions<T>): Promise<T | undefined> {
    return this.ask({
      header: this.text(options.header),
      subHeader: this.text(options.subHeader),
      message: this.paragraphs(options.message),
      cssClass: options.cssClass,
      backdropDismiss: options.backdropDismiss,
      buttons: options.buttons.map((button) => ({ ...button, text: this.text(button.text) ?? '' })),
    });
  }

  /** `Chiudere "Nuovo deposito"?` before leaving the new deposit's wizard: save the draft, close it, or stay. */
  leaveNewDeposit(): Promise<LeaveDepositAnswer | undefined> {
    return this.ask<LeaveDepositAnswer | undefined>({
      header: this.flowQuestion('msg.alertController.title', this.translate.instant('label.deposit.new') as string),
      message: this.text('msg.deposit.modal.close.subTitle'),
      buttons: [
        { text: this.text('label.save') ?? '', answer: 'save' },
        { text: this.text('label.close') ?? '', answer: 'close' },
        { text: this.text('label.cancel') ?? '', answer: undefined, role: 'cancel' },
      ],
    });
  }

  /**
   * `Chiudere "<flow>"?` before leaving a flow half-way, `flow` being its name as shown: true for
   * "Chiudi", false for "Annulla" or no answer.
   */
  async leaveFlow(flow: string, options: LeaveFlowOptions = {}): Promise<boolean> {
    const answer = await this.ask({
      header: this.flowQuestion(options.header ?? 'msg.alertController.title', flow),
      message: this.text(options.message ?? 'msg.alertController.flowContent'),
      buttons: [
        { text: this.text('label.cancel') ?? '', answer: false, role: 'cancel', cssClass: 'secondary' },
        { text: this.text('label.close') ?? '', answer: true, cssClass: 'outline-primary' },
      ],
    });
    return answer === true;
  }

  /** "Caricamento non riuscito": delete the file or send it again. */
  uploadFailed(): Promise<UploadFailedAnswer | undefined> {
    return this.ask<UploadFailedAnswer>({
      header: this.text('msg.deposit.depositNew.attachments.uploadFailed.title'),
      message: this.text('msg.deposit.depositNew.attachments.uploadFailed.content'),
      buttons: [
        { text: this.text('label.delete') ?? '', answer: 'delete', role: 'cancel' },
        { text: this.text('label.retry') ?? '', answer: 'retry' },
      ],
    });
  }

  private async ask<T>(question: Question<T>): Promise<T | undefined> {
    // A tap records its button's answer. The toolkit also runs the cancel button's handler for a tap
    // beside the alert, so that one is read from the role the alert closed with instead.
    let tapped: { answer: T } | undefined;
    const buttons: AlertButton[] = question.buttons.map(({ text, role, cssClass, answer }) => ({
      text,
      ...(role ? { role } : {}),
      ...(cssClass ? { cssClass } : {}),
      ...(role === 'cancel' ? {} : { handler: () => void (tapped = { answer }) }),
    }));
    // The alert's code is fetched when the first question is asked.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: question.header,
      subHeader: question.subHeader,
      message: question.message,
      cssClass: question.cssClass,
      backdropDismiss: question.backdropDismiss,
      buttons,
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'cancel') return question.buttons.find((button) => button.role === 'cancel')?.answer;
    return tapped?.answer;
  }

  private text(key?: string): string | undefined {
    return key ? String(this.translate.instant(key)) || undefined : undefined;
  }

  private paragraphs(keys?: string | string[]): string | undefined {
    if (!Array.isArray(keys)) return this.text(keys);
    return keys.map((key) => String(this.translate.instant(key))).join('\n\n') || undefined;
  }

  private flowQuestion(key: string, title: string): string {
    return String(this.translate.instant(key, { title }));
  }
}
