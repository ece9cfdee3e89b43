import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { AppIcon } from '../../shared/icons/app-icons';
import { eyeIcon } from '../home-cards';

/** One card of the home row: picture, title, the optional eye of its amount, and its content. */
@Component({
  selector: 'app-home-card',
  imports: [NgTemplateOutlet, IonButton, IonCard, IonCardContent, PageFrameModule, TranslatePipe],
  template: `
    <ion-card class="home-card">
      <div class="home-card-header">
        <ng-template #heading>
          @if (icon(); as icon) {
            <ion-icon class="home-card-icon" [name]="icon" aria-hidden="true" />
          }
          <span class="home-card-title">{{ cardTitle() | translate }}</span>
        </ng-template>
        @if (opens()) {
          <button type="button" class="home-card-open" (click)="headerTap.emit()"><ng-container *ngTemplateOutlet="heading" /></button>
        } @else {
          <div class="home-card-open"><ng-container *ngTemplateOutlet="heading" /></div>
        }
        @if (amountVisible() !== undefined) {
          <ion-button
            class="home-card-eye"
            fill="clear"
            size="small"
            [attr.aria-label]="(amountVisible() ? 'label.home.hideAmount' : 'label.home.showAmount') | translate"
            (click)="toggleEye($event)"
          >
            <ion-icon slot="icon-only" [name]="eye()" aria-hidden="true" />
          </ion-button>
        }
      </div>
      <ion-card-content class="home-card-content">
        <ng-content />
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    /* As wide as its widest unbreakable text, an amount at large text, and never under 260 px. */
    :host {
      display: block;
      flex: 0 0 auto;
      width: min-content;
      min-width: 260px;
    }
    .home-card {
      height: 100%;
      margin: 0;
      border-radius: 12px;
    }
    .home-card-header {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 16px 16px 0;
    }
    .home-card-open {
      display: flex;
      flex: 1;
      align-items: center;
      gap: 8px;
      min-width: 0;
      padding: 0;
      border: 0;
      background: none;
      font: inherit;
      text-align: left;
    }
    .home-card-icon {
      flex: none;
      font-size: 1.5rem;
    }
    .home-card-title {
      flex: 1;
      overflow-wrap: break-word;
      hyphens: auto;
      font-weight: 700;
      color: var(--ion-color-dark, #222);
    }
    .home-card-eye {
      margin: -8px -8px -8px 0;
      --color: var(--ion-color-medium, #92949c);
      font-size: 1.375rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeCardComponent {
  /** The card's icon; a card without one shows its title alone. */
  readonly icon = input<AppIcon | undefined>(undefined);
  /** Translation key of the title. */
  readonly cardTitle = input.required<string>();
  /** Whether the card's amount is visible; a card without an amount to hide leaves it out and gets no eye. */
  readonly amountVisible = input<boolean | undefined>(undefined);

  /** The title opens the card's page: it is drawn as a button, so the keyboard reaches it. */
  readonly opens = input(false);

  readonly eyeToggle = output<void>();
  /** A tap on the title, with `opens`. */
  readonly headerTap = output<void>();

  protected readonly eye = computed(() => eyeIcon(this.amountVisible() === true));

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }

  protected toggleEye(event: Event): void {
    // The eye is not a tap on the header.
    event.stopPropagation();
    this.eyeToggle.emit();
  }
}
