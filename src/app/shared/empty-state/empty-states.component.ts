import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { isSafeExternalUrl } from '../../core/platform/system-browser.service';

/** Centred notice that takes the place of an empty result list. */
@Component({
  selector: 'app-empty-states',
  imports: [PageFrameModule],
  template: `
    <div class="empty-states">
      @if (showIcon()) {
        <ion-icon class="empty-icon" name="app-info-grey" aria-hidden="true" />
      }
      @if (mainTitle()) {
        <div class="empty-title">{{ mainTitle() }}</div>
      }
      @if (subtitle()) {
        <div class="empty-subtitle">
          {{ subtitle() }}
          @if (containsLink()) {
            <br /><a class="empty-link" target="_blank" [attr.href]="safeLink()" rel="noopener">{{ link() }}.</a>
          }
        </div>
      }
    </div>
  `,
  styleUrl: './empty-state.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyStatesComponent {
  readonly mainTitle = input<string | null | undefined>(undefined);
  readonly subtitle = input<string | null | undefined>(undefined);
  readonly showIcon = input<boolean>(true);
  readonly containsLink = input<boolean>(false);
  readonly link = input<string | null | undefined>(undefined);
  /** Accepted and not used. */
  readonly totResults = input<unknown>(undefined);

  // Only https addresses become live links.
  readonly safeLink = computed(() => (isSafeExternalUrl(this.link()) ? this.link() : null));
}
