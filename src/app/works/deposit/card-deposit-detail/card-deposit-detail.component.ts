/*
 * Shows one right holder as a card whose rows depend on two inputs, the holder and whether he is
 * the depositor. Computed signals pass these inputs to the plain functions of the card rules,
 * which decide what shows and return translation keys or finished text; the component adds the
 * translations and the template draws the result. Because everything derives from the inputs,
 * setting a new holder is enough to refresh a card under OnPush. The only state of its own is
 * whether the cancellation footer is open. The societies notice is left to the deposit step
 * service.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline, helpCircleOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { ItemDoubleLabelComponent } from '../../../shared/list-items/item-double-label.component';
import { CapitalizeFirstPipe } from '../../../shared/pipes/capitalize-first.pipe';
import { EmptyDataPipe } from '../../../shared/pipes/empty-data.pipe';
import { MapAsStringPipe } from '../../../shared/pipes/map-as-string.pipe';
import { AventeDiritto } from '../../models/avente-diritto';
import { TypeCancelled } from '../../models/deposit-codes';
import { DepositStepService } from '../../services/deposit-step.service';
import { POSIZIONI_ZUBO, roleText, shareLine, showZuboRows, signatureStateKey, titleCase } from './card-deposit-rules';

/** One right holder of a deposit: position, societies, signature, and every role with its shares. */
@Component({
  selector: 'app-card-deposit-detail',
  imports: [
    IonCard,
    PageFrameModule,
    TranslatePipe,
    UpperCasePipe,
    EmptyDataPipe,
    CapitalizeFirstPipe,
    MapAsStringPipe,
    ItemDoubleLabelComponent,
  ],
  template: `
    @let holder = aventeDiritto();
    <ion-card class="holder-card" [class.cancelled]="holder.flagAnnullamento === 'Y'">
      <div class="card-header">
        {{ datiDepositante() ? ('label.deposit.detail.card.depositor' | translate) : titleCase(holder.nominativo) }}
      </div>
      @if (datiDepositante()) {
        <div class="row nominative">
          <span class="label">{{ titleCase('label.deposit.detail.card.nominative' | translate) }}</span>
          <span class="value">{{ titleCase(holder.nominativo) }}{{ holder.qualifica ? ' (' + holder.qualifica + ')' : '' }}</span>
        </div>
      }
      @if (showInfo()) {
        <div class="row position">
          <span class="label">{{ titleCase('label.zuboPosition' | translate) }}</span><span class="value">{{ holder.posizioneZubo }}</span>
        </div>
      }
      @if (holder.ipiNumber) {
        <div class="row ipi">
          <span class="label">{{ titleCase('label.deposit.detail.card.code.ipi' | translate) }}</span><span class="value">{{
            holder.ipiNumber
          }}</span>
        </div>
      }
      <div class="row society-dem">
        <span class="label">{{ titleCase(('label.company' | translate) + ' DEM') }}</span>
        <span class="value">{{ holder.dem | uppercase }}</span>
        <button
          type="button"
          class="icon-button society-help"
          [attr.aria-label]="'label.information' | translate"
          (click)="openSocietyInfo($event)"
        >
          <ion-icon name="help-circle-outline" aria-hidden="true" />
        </button>
      </div>
      <div class="row society-drm">
        <span class="label">{{ titleCase(('label.company' | translate) + ' DRM') }}</span>
        <span class="value">{{ holder.drm | uppercase }}</span>
        <button
          type="button"
          class="icon-button society-help"
          [attr.aria-label]="'label.information' | translate"
          (click)="openSocietyInfo($event)"
        >
          <ion-icon name="help-circle-outline" aria-hidden="true" />
        </button>
      </div>
      @if (firmaElettronica() && showInfo()) {
        <div class="row signature-state">
          <span class="label">{{ titleCase('label.digitalSignature' | translate) }}</span><span class="value">{{
            firmaElettronica()
          }}</span>
        </div>
      }
      <div class="row signed">
        <span class="label">{{ titleCase('label.deposit.detail.card.signature' | translate) }}</span>
        <span class="value">{{ (holder.flagFirma === 'Y' ? 'label.yes' : 'label.no') | translate }}</span>
      </div>
      @for (role of roles(); track $index) {
        <div class="row role">
          <span class="label">{{ titleCase('label.deposit.detail.card.qualifica' | translate) }}</span><span class="value">{{
            role.text
          }}</span>
        </div>
        <div class="row share">
          <span class="label">{{ titleCase('label.deposit.detail.card.quote' | translate) }}</span><span class="value">{{
            role.share
          }}</span>
        </div>
      }
      @if (holder.flagAnnullamento === 'Y') {
        <div class="cancelled-footer" role="button" tabindex="0" (click)="openInfoAnnullamento()" (keyup.enter)="openInfoAnnullamento()">
          <div class="footer-line">
            <ion-icon class="cancelled-icon" name="app-danger" aria-hidden="true" />
            <span>Annullato</span>
            <ion-icon [name]="showInfoAnnulato() ? 'chevron-up-outline' : 'chevron-down-outline'" aria-hidden="true" />
          </div>
          @if (showInfoAnnulato()) {
            <app-item-double-label
              class="cancel-type"
              [label]="'label.deposit.detail.cancelled.type' | translate"
              [data]="holder.tipoAnnullamento | mapAsString: TypeCancelled | translate"
            />
            <app-item-double-label
              class="cancel-note"
              [label]="'label.deposit.detail.cancelled.note' | translate"
              [data]="holder.notaAnnullamento | emptyData | capitalizeFirst"
            />
          }
        </div>
      }
    </ion-card>
  `,
  styles: `
    .holder-card {
      margin: 8px 16px;
      padding: 12px 16px;
    }
    .holder-card.cancelled {
      border-top: 4px solid var(--zubo-error);
    }
    .card-header {
      font-weight: 600;
      padding-bottom: 8px;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 4px 0;
      font-size: 0.875rem;
      white-space: nowrap;
    }
    .row .label {
      flex: 1;
    }
    .footer-line {
      display: flex;
      align-items: center;
      gap: 8px;
      padding-top: 8px;
    }
    .cancelled-icon {
      flex: none;
      font-size: 1.25rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardDepositDetailComponent {
  /**
   * Used for texts needed inside computed signals, where the template's translate pipe is not
   * available.
   */
  private readonly translate = inject(TranslateService);
  private readonly depositStepService = inject(DepositStepService);

  /**
   * Required: the computed signals and the template read it without a fallback, so a parent has to
   * bind it before the first change detection.
   */
  readonly aventeDiritto = input.required<AventeDiritto>();
  /**
   * True turns the card into the depositor's: the header becomes a fixed title, the name moves to
   * a row of its own with the role code, as in "Rossi Mario (CA)", and the position row shows
   * whatever the societies.
   */
  readonly datiDepositante = input(false);
  /**
   * The denominator shared by the DEM shares of all the holder's roles: a share of 8 with 24 here
   * reads "DEM 8/24". DRM shares are percentages and do not use it. Without it nothing follows the
   * slash.
   */
  readonly denomiatoreDem = input<number | null | undefined>(undefined);

  readonly posizioniZUBO = POSIZIONI_ZUBO;
  /**
   * A template can only reach members of its component, so the map that mapAsString needs is
   * exposed here.
   */
  readonly TypeCancelled = TypeCancelled;
  /**
   * Exposed for the template, which passes names and labels through it. The rest of each word is
   * lower-cased, so "ROSSI MARIO" reads "Rossi Mario" and a label ending in " DEM" ends in "Dem".
   */
  readonly titleCase = titleCase;

  /** Worked out again for every holder given, so a reused card never shows the previous holder's rows. */
  readonly showInfo = computed(() => showZuboRows(this.aventeDiritto(), this.datiDepositante()));
  /**
   * Already translated text, or undefined when the flags give no state. The template draws the row
   * only if this has text and showInfo is true, so a holder of two other societies has no
   * signature row even with valid flags.
   */
  readonly firmaElettronica = computed(() => this.getStatusSign());
  /**
   * Starts closed; the type and note of the cancellation are not in the DOM until it is true.
   */
  readonly showInfoAnnulato = signal(false);

  /**
   * One entry for each role, text and share together, so the template draws both rows from the
   * same item. The holder's own role comes first and the further ones keep the order received. It
   * is worked out again when the holder or the denominator changes.
   */
  readonly roles = computed(() => {
    const holder = this.aventeDiritto();
    // When a key has no text, instant returns the key itself; roleText relies on that to answer
    // "n/d" and not show a raw key.
    const translate = (key: string) => this.translate.instant(key) as string;
    // The own code is looked up as received, while the further roles below are upper-cased first:
    // "au" finds its text there, but here the case has to match the key.
    const own = { text: roleText(holder.qualifica, translate), share: shareLine(holder.quotaDEM, holder.quotaDRM, this.denomiatoreDem()) };
    // A missing list counts as empty. A null entry is tolerated too and gives the role "n/d" with
    // an empty share.
    const further = (holder.otherQualify ?? []).map((role) => ({
      text: roleText(role?.qualifica, translate, true),
      share: shareLine(role?.quotaDEM, role?.quotaDRM, this.denomiatoreDem()),
    }));
    // There is always at least one entry, so a holder without any role code still gets a role row,
    // reading "n/d".
    return [own, ...further];
  });

  constructor() {
    // Registers the icons under the names the template uses, chevronDownOutline becoming
    // "chevron-down-outline". The chevron name changes with the footer's state, so both directions
    // are needed.
    addIcons({ chevronDownOutline, chevronUpOutline, helpCircleOutline });
  }

  /**
   * Reads the holder signal, so the computed field that calls it follows each new holder. With
   * activation Y and validity N the key is the "toActivate" one; an activation value other than Y,
   * N or empty gives a state only if validity is Y.
   */
  getStatusSign(): string | undefined {
    const key = signatureStateKey(this.aventeDiritto());
    return key ? this.translate.instant(key) : undefined;
  }

  /**
   * Bound to both click and Enter on the footer, which is a div acting as a button. The handler
   * covers the whole footer, so a click on the opened details closes them again.
   */
  openInfoAnnullamento(): void {
    this.showInfoAnnulato.update((open) => !open);
  }

  openSocietyInfo(event: Event): void {
    // Keeps the click on the icon from also triggering a click handler on an element around it.
    event.stopPropagation();
    // Nothing here depends on the outcome, so the call is not awaited; void makes that explicit.
    void this.depositStepService.openInfoSocietyDrmDem();
  }
}
