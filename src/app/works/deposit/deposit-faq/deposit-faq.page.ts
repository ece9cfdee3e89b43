import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronDownOutline, chevronUpOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { BottomNavigationComponent } from '../../../shared/bottom-navigation/bottom-navigation.component';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { RouterExtraService } from '../../../core/platform/router-extra.service';
import { InformationTextDocument } from '../../../core/typological/information-text-document';
import { TypologicalService } from '../../../core/typological/typological.service';
import { ItemExpandableComponent } from '../../../shared/list-items/item-expandable.component';
import { openerRoute } from '../opener-route';
import { FaqItem, faqItemsOf, renderFaqAnswer } from './faq-content';

interface ShownFaqItem extends FaqItem {
  answer: string;
}

/** What a member must know about online deposits, as an accordion. */
@Component({
  selector: 'app-deposit-faq',
  imports: [PageFrameModule, IonButton, IonContent, IonItem, IonLabel, TranslatePipe, ItemExpandableComponent, BottomNavigationComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="back-button" (click)="back()" [attr.aria-label]="'label.back' | translate"
            ><ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"
          /></ion-button>
        </ion-buttons>
        <ion-title
          ><h1 class="title-text" tabindex="-1">{{ 'label.deposit.WhatIMustKnowAboutDeposits' | translate }}</h1></ion-title
        >
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (items(); as list) {
        @for (item of list; track $index) {
          <div class="faq-item" [class.open]="item.expanded">
            <ion-item class="faq-question" button [detail]="false" (click)="expandItem(item)">
              <ion-label class="ion-text-wrap">{{ item.title }}</ion-label>
              <ion-icon slot="end" [name]="item.expanded ? 'chevron-up-outline' : 'chevron-down-outline'" aria-hidden="true" />
            </ion-item>
            @if (item.expanded) {
              <app-item-expandable [expanded]="true" expandHeight="100%">
                <div class="faq-answer" [innerHTML]="item.answer"></div>
              </app-item-expandable>
            }
          </div>
        }
        <div class="faq-space"></div>
        <p class="faq-info">{{ 'label.deposit.faq.info' | translate }}</p>
      }
    </ion-content>
    <ion-footer>
      <app-bottom-navigation />
    </ion-footer>
  `,
  styles: `
    .faq-answer {
      padding: 0 16px 12px;
    }
    .faq-space {
      height: 40vh;
    }
    .faq-info {
      padding: 0 16px 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DepositFaqPage {
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly opener = openerRoute(inject(RouterExtraService), '/works/deposit/deposit-faq');

  /** None until the text has arrived (and when it could not be read). */
  readonly items = signal<ShownFaqItem[] | undefined>(undefined);

  constructor() {
    addIcons({ chevronBack, chevronDownOutline, chevronUpOutline });
    // Fetched on every visit; a failure has been reported by the error step and leaves the page empty.
    inject(TypologicalService)
      .getInformationText(InformationTextDocument['03'])
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (reply) => {
          const list = faqItemsOf((reply as { testo?: unknown } | null)?.testo);
          this.items.set(list?.map((item) => ({ ...item, answer: renderFaqAnswer(item.description) })));
        },
        error: () => undefined,
      });
  }

  ionViewWillEnter(): void {
    void this.analytics.setScreenName('DepositFaqPage');
  }

  /** Several answers may stay open at once. */
  expandItem(item: ShownFaqItem): void {
    this.items.update((list) => list?.map((entry) => (entry === item ? { ...entry, expanded: entry.expanded !== true } : entry)));
  }

  back(): Promise<boolean> {
    return this.navController.navigateBack(this.opener);
  }
}
