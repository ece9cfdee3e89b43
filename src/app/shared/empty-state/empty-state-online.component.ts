import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';

import { PageFrameModule } from '../../ionic/page-frame.module';

const DEFAULT_HEIGHT = '150px';

/** Empty notice framed as a dashboard section, with an optional header and its link text. */
@Component({
  selector: 'app-empty-state-online',
  imports: [IonList, IonItem, IonLabel, IonNote, PageFrameModule],
  template: `
    <ion-list lines="none">
      @if (title()) {
        <ion-item class="section-header" lines="none" [detail]="link()">
          <ion-label>{{ title() }}</ion-label>
          @if (linkText()) {
            <ion-note slot="end" class="section-link" (click)="onClickLink.emit()">{{ linkText() }}</ion-note>
          }
        </ion-item>
      }
      <div class="empty-box" [style.height]="boxHeight()">
        @if (showIcon()) {
          <ion-icon class="empty-icon" name="app-info-grey" aria-hidden="true" />
        }
        @if (mainTitle()) {
          <div class="empty-title">{{ mainTitle() }}</div>
        }
        @if (subtitle()) {
          <div class="empty-subtitle">{{ subtitle() }}</div>
        }
      </div>
    </ion-list>
  `,
  styleUrl: './empty-state.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyStateOnlineComponent {
  readonly title = input<string | null | undefined>(undefined);
  readonly linkText = input<string | null | undefined>(undefined);
  readonly link = input<boolean>(false);
  readonly mainTitle = input<string | null | undefined>(undefined);
  readonly subtitle = input<string | null | undefined>(undefined);
  readonly showIcon = input<boolean>(true);
  readonly height = input<string | null | undefined>(DEFAULT_HEIGHT);
  readonly onClickLink = output<void>();

  readonly boxHeight = computed(() => this.height() || DEFAULT_HEIGHT);
}
