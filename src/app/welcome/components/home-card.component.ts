import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

import { AppIcon } from '../../shared/icons/app-icons';
import { eyeIcon } from '../home-cards';

/** One card of the home row: picture, title, the optional eye of its amount, and its content. */
@Component({
  selector: 'app-home-card',
  imports: [IonCard, IonCardContent, IonIcon, TranslatePipe],
  template: `
    <ion-card class="home-card">
      <div class="home-card-header" (click)="headerTap.emit()">
        @if (icon(); as icon) {
          <ion-icon class="home-card-icon" [name]="icon" aria-hidden="true" />
        }
        <span class="home-card-title">{{ cardTitle() | translate }}</span>
        @if (amountVisible() !== undefined) {
          <ion-icon class="home-card-eye" [name]="eye()" (click)="toggleEye($event)" />
        }
      </div>
      <ion-card-content class="home-card-content">
        <ng-content />
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
      flex: 0 0 auto;
      width: 260px;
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
    .home-card-icon {
      font-size: 24px;
    }
    .home-card-title {
      flex: 1;
      font-weight: 700;
      color: var(--ion-color-dark, #222);
    }
    .home-card-eye {
      font-size: 22px;
      color: var(--ion-color-medium, #92949c);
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

  readonly eyeToggle = output<void>();
  /** A tap on the header outside the eye. */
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
