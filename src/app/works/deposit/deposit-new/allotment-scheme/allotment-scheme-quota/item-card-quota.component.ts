import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';

import { DeviceService } from '../../../../../core/platform/device.service';
import { ItemCardQuotaPublicDomainComponent } from './item-card-quota-public-domain.component';
import { AventiDirittoType, QuotaEntry } from './models/quota-types';
import { OnlyNumberDirective } from './only-number.directive';
import { normaliseDrm, quotaErrorTexts, typedNumber } from './quota-input-rules';
import { RestrictNumberDirective } from './restrict-number.directive';
import { FieldErrorComponent } from '../../../../../shared/forms/field-error.component';

/**
 * The DEM and DRM fields of one participant, one block per role. Every keystroke is written into the
 * entry, one of the step's working copy; leaving a field (or Enter) normalises the DRM and hands the
 * entry to the page.
 */
@Component({
  selector: 'app-item-card-quota',
  imports: [
    TranslatePipe,
    UpperCasePipe,
    NgTemplateOutlet,
    RestrictNumberDirective,
    OnlyNumberDirective,
    ItemCardQuotaPublicDomainComponent,
    FieldErrorComponent,
  ],
  template: `
    @switch (type()) {
      @case (aventiDirittoType.YOUR) {
        @for (entry of list() ?? []; track $index) {
          <ng-container [ngTemplateOutlet]="block" [ngTemplateOutletContext]="{ $implicit: entry }" />
        }
      }
      @case (aventiDirittoType.OTHER) {
        @if (item(); as first) {
          <ng-container [ngTemplateOutlet]="block" [ngTemplateOutletContext]="{ $implicit: first }" />
          @for (entry of first.otherQualify ?? []; track $index) {
            <ng-container [ngTemplateOutlet]="block" [ngTemplateOutletContext]="{ $implicit: entry }" />
          }
        }
      }
      @case (aventiDirittoType.PUBLIC) {
        @if (item(); as entry) {
          <app-item-card-quota-public-domain [item]="entry" [scalaQuotaDEM]="scalaQuotaDEM()" />
        } @else {
          @for (entry of list() ?? []; track $index) {
            <app-item-card-quota-public-domain [item]="entry" [scalaQuotaDEM]="scalaQuotaDEM()" />
          }
        }
      }
    }

    <ng-template #block let-entry>
      @let errors = errorTexts(entry);
      <div class="entry-block" [attr.data-role]="entry.qualifica || null">
        @if (entry.qualifica) {
          <div class="role-line">{{ 'label.repertory.operaDetail.qualifica.' + entry.qualifica | translate }}</div>
        }
        <div class="quota-fields">
          <label class="quota-field dem" [class.invalid]="entry.errorQuoteDem || entry.errorValueQuoteDem">
            <span class="caption">{{ 'label.repertory.operaDetail.quote' | translate | uppercase }} DEM</span>
            <span class="value-row">
              <input
                #demField
                class="value dem-input"
                type="text"
                inputmode="numeric"
                autocomplete="off"
                restrictNumber
                [value]="fieldValue(entry.quotaDEM, demField.value)"
                (input)="write(entry, 'quotaDEM', $event)"
                (blur)="updateInsertQuote(entry)"
                (keyup.enter)="enter(entry)"
              />
              <span class="unit">/ {{ scalaQuotaDEM() }}</span>
            </span>
          </label>
          <label class="quota-field drm" [class.invalid]="entry.errorQuoteDrm || entry.errorValueQuoteDrm">
            <span class="caption">{{ 'label.repertory.operaDetail.quote' | translate | uppercase }} DRM</span>
            <span class="value-row">
              <input
                #drmField
                class="value drm-input"
                type="text"
                inputmode="decimal"
                autocomplete="off"
                onlyNumber
                [value]="fieldValue(entry.quotaDRM, drmField.value)"
                (input)="write(entry, 'quotaDRM', $event)"
                (blur)="updateInsertQuote(entry)"
                (keyup.enter)="enter(entry)"
              />
              <span class="unit">%</span>
            </span>
          </label>
        </div>
        <div class="quota-errors">
          <div class="dem-errors">
            @for (text of errors.dem; track $index) {
              <app-field-error class="error-text" [for]="demField" [message]="text.key | translate: text.params" />
            }
          </div>
          <div class="drm-errors">
            @for (text of errors.drm; track $index) {
              <app-field-error class="error-text" [for]="drmField" [message]="text.key | translate: text.params" />
            }
          </div>
        </div>
      </div>
    </ng-template>
  `,
  styleUrl: './quota-fields.scss',
  // The entries are the step's working copy, changed in place: drawn again at every refresh of the page.
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection -- see above
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ItemCardQuotaComponent {
  private readonly deviceService = inject(DeviceService);

  readonly type = input<AventiDirittoType | null | undefined>(undefined);
  readonly list = input<QuotaEntry[] | null | undefined>(undefined);
  readonly item = input<QuotaEntry | null | undefined>(undefined);
  readonly scalaQuotaDEM = input<string | number | null | undefined>('');
  readonly updateQuote = output<QuotaEntry>();

  readonly aventiDirittoType = AventiDirittoType;
  readonly errorTexts = quotaErrorTexts;

  /** The field shows the entry's value, but keeps the text typed while it reads as that value (a comma stays a comma). */
  fieldValue(value: unknown, shown: string): string {
    const text = value === null || value === undefined ? '' : String(value);
    return typedNumber(shown) === typedNumber(text) ? shown : text;
  }

  /** Every change goes straight into the entry: the number typed, or no value for an empty field. */
  write(entry: QuotaEntry, field: 'quotaDEM' | 'quotaDRM', event: Event): void {
    entry[field] = typedNumber((event.target as HTMLInputElement).value) ?? null;
  }

  enter(entry: QuotaEntry): void {
    this.deviceService.closeKeyboardKeyPress('Enter');
    this.updateInsertQuote(entry);
  }

  /** Normalises the entry's DRM and hands the entry to the page, also when nothing changed. */
  updateInsertQuote(entry: QuotaEntry): void {
    entry.quotaDRM = normaliseDrm(entry.quotaDRM) as QuotaEntry['quotaDRM'];
    this.updateQuote.emit(entry);
  }
}
