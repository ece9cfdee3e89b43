import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline, close } from 'ionicons/icons';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { GenericModalPageController } from '../../../shared/controllers/generic-modal-page.controller';
import { ItemExpandableComponent } from '../../../shared/list-items/item-expandable.component';
import { CapitalizeFirstPipe } from '../../../shared/pipes/capitalize-first.pipe';
import { AdvisoryAccordionItem, AdvisoryAccordionProps } from './advisory-accordion.model';

/** A title and items that the member opens one by one (the irregularities of a work). */
@Component({
  selector: 'app-advisory-accordion-page',
  imports: [
    PageFrameModule,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    ItemExpandableComponent,
    CapitalizeFirstPipe,
    TranslatePipe,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="dark">
        <ion-buttons slot="secondary">
          <ion-button class="close-button" (click)="closeModal()" [attr.aria-label]="'label.close' | translate">
            <ion-icon slot="icon-only" [name]="closeIcon()" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title
          ><h1 class="title-text" tabindex="-1">{{ accordionProps.pageTitle }}</h1></ion-title
        >
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (item of accordionProps.accordions; track $index) {
          <ion-item class="accordion-row" button [detail]="false" (click)="expandItem(item)">
            <ion-label>{{ item.title | capitalizeFirst }}</ion-label>
            <ion-icon slot="end" [name]="opened()[$index] ? 'chevron-up-outline' : 'chevron-down-outline'" aria-hidden="true" />
          </ion-item>
          <app-item-expandable [expanded]="opened()[$index]">
            <p class="accordion-description">{{ item.description }}</p>
          </app-item-expandable>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .accordion-description {
      padding: 0 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdvisoryAccordionPage implements OnInit {
  private readonly modalController = inject(GenericModalPageController);

  /** Set by the modal controller, which assigns its parameters to the instance. */
  @Input() accordionProps: AdvisoryAccordionProps = { pageTitle: '', accordions: [] };
  readonly closeIcon = signal('close');
  /** Mirrors the items' `expanded` flags for drawing. */
  readonly opened = signal<boolean[]>([]);

  constructor() {
    addIcons({ close, chevronUpOutline, chevronDownOutline });
  }

  ngOnInit(): void {
    const props = this.accordionProps;
    if (props.closeIcon) this.closeIcon.set(props.closeIcon);
    this.opened.set(props.accordions.map((item) => item.expanded));
  }

  /** Opens a closed item and closes an open one; the others keep their state. */
  expandItem(item: AdvisoryAccordionItem): void {
    item.expanded = !item.expanded;
    this.opened.set(this.accordionProps.accordions.map((entry) => entry.expanded));
  }

  closeModal(): Promise<void> {
    return this.modalController.dismiss();
  }
}
