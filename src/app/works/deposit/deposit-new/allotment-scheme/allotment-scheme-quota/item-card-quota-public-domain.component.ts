import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../../../../ionic/page-frame.module';
import { AventeDiritto } from '../../../../models/avente-diritto';

/** The locked shares of one public-domain entry: its role, DEM over the denominator and DRM, none editable. */
@Component({
  selector: 'app-item-card-quota-public-domain',
  imports: [PageFrameModule, TranslatePipe, UpperCasePipe],
  template: `
    <div class="role-line">{{ item()?.qualifica ? ('label.repertory.operaDetail.qualifica.' + item()?.qualifica | translate) : '' }}</div>
    <hr class="separator" />
    <div class="quota-fields">
      @for (share of shares(); track share.kind) {
        <div class="quota-field locked" [class]="share.kind">
          <span class="caption">{{ 'label.repertory.operaDetail.quote' | translate | uppercase }} {{ share.caption }}</span>
          <span class="value-row">
            <input
              class="value"
              type="text"
              readonly
              tabindex="-1"
              [attr.aria-label]="('label.repertory.operaDetail.quote' | translate) + ' ' + share.caption"
              [value]="share.value"
            />
            <span class="unit">{{ share.unit }}</span>
            <ion-icon class="lock" name="app-lock-outline-blue" aria-hidden="true" />
          </span>
        </div>
      }
    </div>
  `,
  styleUrl: './quota-fields.scss',
  // Drawn again at every refresh of the page: the entry is the scheme's own record.
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection -- see above
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class ItemCardQuotaPublicDomainComponent {
  readonly item = input<AventeDiritto | null | undefined>(undefined);
  readonly scalaQuotaDEM = input<string | number | null | undefined>('');

  /** DEM over its denominator, then DRM in percent. */
  protected readonly shares = computed(() => [
    { kind: 'dem', caption: 'DEM', value: this.item()?.quotaDEM ?? '', unit: `/${this.scalaQuotaDEM() ?? ''}` },
    { kind: 'drm', caption: 'DRM', value: this.item()?.quotaDRM ?? '', unit: '%' },
  ]);
}
