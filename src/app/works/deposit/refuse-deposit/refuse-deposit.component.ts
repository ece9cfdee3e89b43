/*
 * Collects a reason and a note, then sends the deposit's work data back with the current
 * position's entries marked. The deposit comes from DepositService, where it must have been
 * prepared before this component opens, and the position from the session. The button and the
 * Enter key both go through refuse, which runs refuseDeposit one call at a time. On success the
 * marks reach the record held by the service, the modal closes and the deposit home is told to
 * reload; on failure the form stays open as filled in.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretForward, close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { SessionStore } from '../../../data/session/session-store';
import { Logger } from '../../../core/logger/logger';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { runOnce } from '../../../shared/actions/run-once';
import { BottomSheetController } from '../../../shared/bottom-sheet/bottom-sheet.controller';
import { BottomSheetItem } from '../../../shared/bottom-sheet/bottom-sheet.model';
import { GenericModalPageController } from '../../../shared/controllers/generic-modal-page.controller';
import { AlertService } from '../../../shared/services/alert.service';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { TypeCancelled } from '../../models/deposit-codes';
import { DepositService } from '../../services/deposit.service';
import { refusalMarked } from './refusal-marks';
import { EnterSubmitsDirective } from '../../../shared/forms/enter-submits.directive';

/**
 * Each code needs an entry in TypeCancelled, from which refuses and reasonLabel take their text.
 * The options keep this order.
 */
const REASONS = ['DNR', 'DGE', 'QRE', 'ER', 'A'];

/** The co-holder refuses a deposit awaiting their signature, with a reason and a note. */
@Component({
  selector: 'app-refuse-deposit',
  imports: [PageFrameModule, IonButton, IonContent, IonItem, IonLabel, IonInput, TranslatePipe, UpperCasePipe, EnterSubmitsDirective],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-title
          ><h1 class="title-text" tabindex="-1">{{ 'label.deposit.refuses.title' | translate }}</h1></ion-title
        >
        <ion-buttons slot="end">
          <ion-button class="close-button" (click)="closeModal()" [attr.aria-label]="'label.close' | translate"
            ><ion-icon slot="icon-only" name="close" aria-hidden="true"
          /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-item button detail="true" detailIcon="caret-forward" class="reason-row" (click)="openSelectAnnullamento()">
        <ion-label>
          <p class="ion-text-uppercase">{{ 'label.deposit.refuses.type' | translate }}</p>
          <h3 class="reason-value">{{ reasonLabel() ? (reasonLabel() | translate) : '' }}</h3>
        </ion-label>
      </ion-item>
      <ion-item class="note-row">
        <ion-input
          aria-label="Scrivi la tua motivazione"
          class="note-input"
          [value]="nota()"
          [placeholder]="'label.deposit.refuses.note' | translate | uppercase"
          [clearInput]="true"
          (ionInput)="nota.set($any($event).detail.value ?? '')"
          [appEnterSubmits]="valid() && !refuse.running()"
          (enterSubmit)="refuse.run()"
        />
      </ion-item>
    </ion-content>
    @if (!keyboardShown()) {
      <ion-footer class="ion-no-border">
        <ion-toolbar>
          <ion-button class="refuse-button" expand="block" [disabled]="!valid() || refuse.running()" (click)="refuse.run()">
            {{ 'label.refuse' | translate }}
          </ion-button>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefuseDepositComponent {
  private readonly translate = inject(TranslateService);
  private readonly session = inject(SessionStore);
  private readonly depositService = inject(DepositService);
  // Not "modal": the toolkit reserves that name on a component it shows in a modal.
  private readonly modals = inject(GenericModalPageController);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly navController = inject(NavController);
  private readonly bottomSheet = inject(BottomSheetController);
  private readonly keyboard = inject(KeyboardService);
  private readonly alertService = inject(AlertService);

  /**
   * Translated once, when the component is created. The same item objects are handed to the sheet
   * on every opening.
   */
  readonly refuses: BottomSheetItem[] = REASONS.map((value) => ({ label: this.translate.instant(TypeCancelled[value]), value }));
  readonly tipo = signal('');
  readonly nota = signal('');
  /**
   * A note of blanks alone does not count: '   ' trims to '' and leaves the button disabled.
   */
  readonly valid = computed(() => !!this.tipo() && !!this.nota().trim());
  /**
   * Empty while no reason is chosen; the template then skips the translate pipe instead of passing
   * it an empty key.
   */
  readonly reasonLabel = computed(() => TypeCancelled[this.tipo()] ?? '');
  /**
   * While the keyboard is up the footer with the button is not drawn, and Enter in the note field
   * takes its place. Until the service first reports, the keyboard counts as hidden.
   */
  readonly keyboardShown = toSignal(this.keyboard.visible$, { initialValue: false });
  /**
   * Start a refusal through this and not through refuseDeposit itself: running() is what disables
   * the button and Enter during a call, so a direct call could send the refusal twice.
   */
  readonly refuse = runOnce(() => this.refuseDeposit());

  constructor() {
    addIcons({ caretForward, close });
  }

  openSelectAnnullamento(): Promise<void> {
    return this.bottomSheet.openBottomOptionSheet({
      title: this.translate.instant('label.deposit.refuses.type'),
      data: this.refuses,
      multiSelect: false,
      showBottomToolbar: true,
      actionButton: {
        label: this.translate.instant('label.choose'),
        // Without items the component's own list is searched instead. The first checked item wins;
        // when none is checked, the reason chosen earlier stays.
        handler: (items: BottomSheetItem[]) => {
          const chosen = (items ?? this.refuses).find((item) => item.checked);
          if (chosen?.value) this.tipo.set(chosen.value);
        },
      },
      cancelButton: { label: this.translate.instant('label.cancel'), handler: () => Logger.debug(this, 'Reason not changed') },
    });
  }

  /** Sends the member's entries marked as refused; the record shown takes the marks once the back end has them. */
  async refuseDeposit(): Promise<void> {
    const detail = this.depositService.depositRefuse;
    const data = detail?.bollettinoMusicaDTO?.datiBollettinoMusica;
    const own = this.session.currentUserPosition()?.numPosizione ?? '';
    const marked = data ? refusalMarked(data, own, this.tipo(), this.nota()) : null;
    // Also reached when no deposit is prepared or it has no work data, since marked is then null.
    // Nothing is sent, and the spinner has not been shown yet, so this return has none to hide.
    if (!detail || !data || !marked) {
      Logger.warn(this, 'No entry of the current position to refuse');
      this.alertService.error(this.translate.instant('msg.deposit.refuses.notInScheme'));
      return;
    }
    await this.spinner.show();
    try {
      // firstValueFrom turns the call into a promise that rejects on an error and also when the
      // call completes without a value; both end in the catch.
      await firstValueFrom(this.depositService.refusesDeposit(marked, String(this.depositService.depositSelectedNew?.id ?? '')));
    } catch {
      // The finally block still runs before the method returns, so the spinner goes. The marks,
      // the closing and the navigation below are skipped, which leaves reason and note in place
      // for another try.
      return;
    } finally {
      await this.spinner.hide();
    }
    // Has to stay behind the request: marking earlier would show the deposit as refused even when
    // the call fails.
    this.depositService.markRefused(marked);
    // The modal is closed first, so that it does not stay on top of the page navigated to.
    await this.closeModal();
    await this.navController.navigateForward('/works/deposit', { queryParams: { doSearchDeposit: true } });
  }

  closeModal(): Promise<void> {
    return this.modals.dismiss();
  }
}
