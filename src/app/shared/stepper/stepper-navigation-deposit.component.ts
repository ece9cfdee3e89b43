import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe } from '@ngx-translate/core';

import { buildStepCells } from './stepper-cells';

/**
 * Step header of the deposit wizard and of the work declarations. It keeps no state and never navigates:
 * the host passes the titles and the current step, and listens only to the steps before its own.
 */
@Component({
  selector: 'app-stepper-navigation-deposit',
  imports: [IonCard, TranslatePipe],
  template: `
    <ion-card class="stepper">
      <div class="stepper-row" [class.three-steps]="isHiddenBar()">
        @for (cell of cells(); track cell.index) {
          <div
            class="step-cell"
            [class]="'step-cell step-' + cell.state"
            [class.tappable]="cell.index < 4"
            [attr.data-step]="cell.index"
            [attr.role]="cell.index < 4 && cell.title ? 'button' : null"
            [attr.tabindex]="cell.index < 4 && cell.title ? 0 : null"
            [attr.aria-current]="cell.state === 'active' ? 'step' : null"
            (click)="clickStep(cell.index, $event)"
            (keydown.enter)="clickStep(cell.index, $event)"
            (keydown.space)="$event.preventDefault(); clickStep(cell.index, $event)"
          >
            <div class="line" aria-hidden="true">
              @if (cell.left) {
                <span class="half left" [class.bright]="cell.left === 'bright'"></span>
              }
              @if (cell.right) {
                <span class="half right" [class.bright]="cell.right === 'bright'"></span>
              }
              <span class="marker"></span>
            </div>
            <span class="step-title">{{ cell.title ? (cell.title | translate) : '' }}</span>
          </div>
        }
      </div>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .stepper {
      margin: 0;
      border-radius: 0;
      box-shadow: none;
      --background: var(--ion-color-darkest, #2a3a54);
      padding: 10px 0 8px;
    }
    .stepper-row {
      display: flex;
      width: 100%;
    }
    .step-cell {
      flex: 1 1 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      min-width: 0;
      /* On the dark band: the marks need 3:1, the titles 4.5:1, so a pending title is lighter than its mark. */
      --step-colour: rgb(120, 126, 144);
      --step-text: #a9afbd;
    }
    /* The card clips anything outside it: the focus ring goes inside the cell. */
    .step-cell:focus-visible {
      outline-offset: -3px;
    }
    .step-cell.tappable:active {
      background: rgba(255, 255, 255, 0.08);
    }
    /* A light tint of the app's blue: the blue itself is too deep on the dark band. */
    .step-active {
      --step-colour: #6ab9ee;
      --step-text: #6ab9ee;
    }
    .step-done {
      --step-colour: #ffffff;
      --step-text: #ffffff;
    }
    .line {
      position: relative;
      width: 100%;
      height: 12px;
    }
    .half {
      position: absolute;
      top: 5px;
      height: 2px;
      width: 50%;
      background: rgb(80, 88, 108);
    }
    .half.bright {
      background: #ffffff;
    }
    .half.left {
      left: 0;
    }
    .half.right {
      right: 0;
    }
    .marker {
      position: absolute;
      left: calc(50% - 6px);
      top: 0;
      width: 12px;
      height: 12px;
      border-radius: 50%;
      background: var(--step-colour);
    }
    .step-title {
      margin-top: 6px;
      font-size: 0.625rem;
      text-transform: uppercase;
      text-align: center;
      color: var(--step-text);
      font-weight: 400;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
      max-width: 100%;
    }
    .step-active .step-title,
    .step-done .step-title {
      font-weight: 700;
    }
    /* Forced colours would draw the marks and lines in the page's own background: the system's colours instead. */
    @media (forced-colors: active) {
      .step-cell {
        --step-colour: GrayText;
      }
      .step-active {
        --step-colour: Highlight;
      }
      .step-done {
        --step-colour: CanvasText;
      }
      .half,
      .marker {
        forced-color-adjust: none;
      }
      .half {
        background: GrayText;
      }
      .half.bright {
        background: CanvasText;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StepperNavigationDepositComponent {
  /** Title key of step i at index i. */
  readonly stepData = input<readonly string[]>([]);
  /** Index of the current step, from 0. */
  readonly stepActive = input<number | null | undefined>(undefined);
  /** The three-step form of the work declarations. */
  readonly isHiddenBar = input(false);

  readonly step1 = output<Event>();
  readonly step2 = output<Event>();
  readonly step3 = output<Event>();
  readonly step4 = output<Event>();

  readonly cells = computed(() => buildStepCells(this.stepData(), this.stepActive(), this.isHiddenBar()));

  clickStep1(event: Event): void {
    this.step1.emit(event);
  }

  clickStep2(event: Event): void {
    this.step2.emit(event);
  }

  clickStep3(event: Event): void {
    this.step3.emit(event);
  }

  clickStep4(event: Event): void {
    this.step4.emit(event);
  }

  /** Every cell but the summary reports its tap; which ones lead anywhere is the host's choice. */
  clickStep(index: number, event: Event): void {
    const handlers = [this.clickStep1, this.clickStep2, this.clickStep3, this.clickStep4];
    handlers[index]?.call(this, event);
  }
}
