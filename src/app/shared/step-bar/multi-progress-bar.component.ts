import { ChangeDetectionStrategy, Component, OnChanges, input, signal } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';

import { Logger } from '../../core/logger/logger';

export interface ProgressBarStep {
  value: number;
}

/** Bars of the finished steps full, of the current step filled to `value`, of the later ones empty. */
export function buildProgressBars(step: number, stepIndex: number, value: number): ProgressBarStep[] {
  const bars: ProgressBarStep[] = [];
  for (let i = 0; i < step; i++) bars.push({ value: i < stepIndex ? 1 : i === stepIndex ? value : 0 });
  return bars;
}

/** Band under the toolbar showing how far the enrolment has come, one bar per step, each named by its place. */
@Component({
  selector: 'app-multi-progress-bar',
  imports: [IonGrid, IonRow, IonCol, IonProgressBar, TranslatePipe],
  template: `
    <div class="progress-band">
      <ion-grid class="progress-grid">
        <ion-row>
          @for (bar of progressBar(); track $index; let i = $index, count = $count) {
            <ion-col class="progress-col">
              <ion-progress-bar [value]="bar.value" [attr.aria-label]="'label.progress.step' | translate: { step: i + 1, total: count }" />
            </ion-col>
          }
        </ion-row>
      </ion-grid>
    </div>
  `,
  styles: `
    .progress-band {
      height: 20px;
      padding-top: 8px;
      background: var(--ion-color-darkest, #2a3a54);
    }
    .progress-grid {
      padding: 0 14px;
    }
    .progress-col {
      padding: 0 2px;
    }
    ion-progress-bar {
      height: 3px;
      --progress-background: var(--ion-color-tertiary, #2a97df);
      --background: rgb(99, 106, 126);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MultiProgressBarComponent implements OnChanges {
  readonly step = input<number>(0);
  readonly stepIndex = input<number>(0);
  readonly value = input<number>(0);
  readonly progressBar = signal<ProgressBarStep[]>([]);

  ngOnChanges(): void {
    Logger.debug(this, 'Update value', this.value());
    this.progressBar.set(buildProgressBars(this.step(), this.stepIndex(), this.value()));
  }
}
