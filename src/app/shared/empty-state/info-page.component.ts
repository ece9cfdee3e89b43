import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { AppIcon } from '../icons/app-icons';

/** Full page body centring an icon, a title, a paragraph and an optional way back. */
@Component({
  selector: 'app-info-page',
  imports: [IonContent, IonButton, PageFrameModule],
  template: `
    <ion-content>
      <div class="info-column">
        <div class="info-space"></div>
        @if (icon(); as icon) {
          <ion-icon class="info-icon" [name]="icon" aria-hidden="true" />
        }
        <div class="info-box" [style.margin-bottom.px]="marginBottom()">
          <div class="info-title">{{ title() }}</div>
          <p class="info-text">{{ subTitle() }}</p>
          @if (labelButton()) {
            <ion-button class="info-button" expand="block" (click)="routerButton()">{{ labelButton() }}</ion-button>
          }
        </div>
        <div class="info-space"></div>
      </div>
    </ion-content>
  `,
  styles: `
    .info-column {
      display: flex;
      flex-direction: column;
      align-items: center;
      min-height: 100%;
      padding: 0 16px;
    }
    .info-space {
      flex: 1;
    }
    .info-icon {
      font-size: 3rem;
    }
    .info-title {
      margin-bottom: 20px;
      font-size: 2rem;
      line-height: 2.375rem;
      text-align: center;
      color: var(--zubo-ink);
    }
    .info-text {
      font-size: 1.25rem;
      line-height: 1.625rem;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoPageComponent {
  private readonly navController = inject(NavController);

  readonly title = input<string>('');
  readonly subTitle = input<string>('');
  readonly icon = input<AppIcon | null | undefined>(undefined);
  readonly labelButton = input<string | null | undefined>(undefined);
  readonly routerLinkButton = input<string>('');
  readonly marginBottom = input<number>(0);
  /** A tap on the button, for pages whose button does more than go back. */
  readonly buttonClick = output<void>();

  routerButton(): void {
    this.buttonClick.emit();
    const route = this.routerLinkButton();
    if (!route) return;
    this.navController.navigateBack(route, { animationDirection: 'back' }).catch(() => undefined);
  }
}
