/*
 * Shows the messages returned for an allotment scheme in a modal. The input's setter turns the
 * `error` list into strings kept in a signal, and the template draws one row for each. From init
 * to destroy the component also drives the status bar, so its lifecycle hooks work as a pair.
 * Closing goes through the modal controller.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { StatusBarService } from '../../../core/platform/status-bar.service';
import { GenericModalPageController } from '../../../shared/controllers/generic-modal-page.controller';
import { OutsideLinksDirective } from '../../../shared/outside-links/outside-links.directive';

/** The back end's objections to a scheme, one row each. */
@Component({
  selector: 'app-status-allotment-scheme',
  imports: [PageFrameModule, IonButton, IonContent, TranslatePipe],
  hostDirectives: [OutsideLinksDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .scheme-error {
      display: flex;
      align-items: flex-start;
      gap: 12px;
      padding: 12px 0;
    }
    .scheme-error .error-icon {
      flex: 0 0 20px;
      font-size: 1.25rem;
    }
    .scheme-error .message {
      white-space: normal;
      overflow-wrap: anywhere;
    }
  `,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="light">
        <ion-buttons slot="start">
          <ion-button class="close-button" (click)="close()" [attr.aria-label]="'label.close' | translate"
            ><ion-icon slot="icon-only" name="close" aria-hidden="true"
          /></ion-button>
        </ion-buttons>
        <ion-title
          ><h1 class="title-text" tabindex="-1">{{ 'label.deposit.allotmentScheme.errorScheme.title' | translate }}</h1></ion-title
        >
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (message of errors(); track $index) {
        <div class="scheme-error">
          <ion-icon class="error-icon" name="app-info-red" aria-hidden="true" />
          <!-- Angular sanitises bound HTML: the back end's text cannot bring scripts or handlers. -->
          <div class="message" [innerHTML]="message"></div>
        </div>
      }
    </ion-content>
  `,
})
export class StatusAllotmentSchemeComponent implements OnInit, OnDestroy {
  private readonly modals = inject(GenericModalPageController);
  private readonly statusBar = inject(StatusBarService);

  /**
   * The template reads this signal, so setting it is enough to refresh the view under OnPush.
   */
  readonly errors = signal<string[]>([]);

  /**
   * Each assignment replaces the whole list, so messages of an earlier scheme do not pile up.
   */
  @Input()
  set statusAllotmentScheme(value: { error?: unknown } | null | undefined) {
    // Null, a missing `error` or one that is not an array gives an empty list and therefore no
    // rows.
    const list = Array.isArray(value?.error) ? value.error : [];
    // A null entry still keeps its row, with an icon and no text: ['A', null, 5] becomes ['A', '',
    // '5'].
    this.errors.set(list.map((message) => String(message ?? '')));
  }

  constructor() {
    addIcons({ close });
  }

  // Dark text over the light toolbar while the modal is shown.
  ngOnInit(): void {
    void this.statusBar.setDarkContent();
  }

  ngOnDestroy(): void {
    // Sets a fixed style, not the one found at opening, so a page that needs dark content after
    // the modal has to ask for it again.
    void this.statusBar.setLightContent();
  }

  close(): Promise<void> {
    return this.modals.dismiss();
  }
}
