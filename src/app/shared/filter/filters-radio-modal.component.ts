/*
 * Shows groups of radio buttons in a modal and returns the edited groups to whoever opened it. At
 * opening ngOnInit copies the input, marks a default in each group without a choice and publishes
 * the copy in `groups`, which the template draws. Each radio change runs onChange, which moves the
 * mark within one group of that copy; the footer then closes the modal with or without it. Two
 * flags vary the button texts, the separators and whether an unchanged choice can be confirmed.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { PageFrameModule } from '../../ionic/page-frame.module';
import { LazyModalController } from '../../ionic/lazy-modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { Logger } from '../../core/logger/logger';
import { StatusBarService } from '../../core/platform/status-bar.service';
import { jsonClone } from '../../core/utils/json-clone';
import { FiltersRadioGroup, FiltersRadioItem } from './filters-radio-group';

/**
 * Full-screen radio filter. It edits a deep copy of the caller's groups and hands the copy back
 * only on the right footer button; every other way out returns nothing.
 */
@Component({
  selector: 'app-filters-radio-modal',
  imports: [PageFrameModule, IonButton, IonContent, IonListHeader, IonRadioGroup, IonItem, IonRadio, TranslatePipe, UpperCasePipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="light">
        <ion-buttons slot="start">
          <ion-button class="close-button" [attr.aria-label]="'label.close' | translate" (click)="cancel()"
            ><ion-icon slot="icon-only" name="close" aria-hidden="true"
          /></ion-button>
        </ion-buttons>
        <ion-title
          ><h1 class="title-text" tabindex="-1">{{ title | translate }}</h1></ion-title
        >
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (group of groups(); track $index; let i = $index) {
        <ion-radio-group class="filter-group" [value]="getValueCheck(group)" (ionChange)="onChange(i, $any($event).detail.value)">
          @if (!group.multipleTitle && group.title) {
            <ion-list-header class="group-title">{{ group.title | translate | uppercase }}</ion-list-header>
          }
          @for (item of group.items; track $index) {
            @if (group.multipleTitle && item.title) {
              <ion-list-header class="group-title">{{ item.title | translate | uppercase }}</ion-list-header>
            }
            <ion-item lines="none" class="filter-item">
              <ion-radio justify="space-between" [value]="item.value" [disabled]="!!item.isDisabled">{{
                item.label | translate
              }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
        @if (!filtersFulfillments) {
          <div class="group-separator"></div>
        }
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="left-button" slot="start" fill="clear" (click)="cancel()">
          {{ plainMode ? 'Reset' : ('label.cancel' | translate) }}
        </ion-button>
        <ion-button class="right-button" slot="end" [disabled]="applyDisabled()" (click)="apply()">
          {{ (plainMode ? 'label.apply' : 'label.choose') | translate }}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .group-separator {
      height: 1px;
      margin: 8px 16px;
      background: var(--ion-color-light-shade, #d7d8da);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltersRadioModalComponent implements OnInit {
  private readonly modalController = inject(LazyModalController);
  private readonly statusBar = inject(StatusBarService);

  /**
   * Read once, in ngOnInit; assigning other groups later does not change what is shown.
   */
  @Input() filtersGroups: FiltersRadioGroup[] = [];
  @Input() filtersTitle?: string;
  /**
   * Besides changing the button texts, this mode leaves out the separators between groups.
   */
  @Input() filtersFulfillments = false;
  /**
   * The sorting mode: besides changing the button texts, it keeps the right button disabled while
   * the opening choice stands.
   */
  @Input() filtersRankings = false;

  /**
   * The working copy. onChange changes its items in place and does not set the signal again, so a
   * computed value built on it would not be told of a new choice.
   */
  readonly groups = signal<FiltersRadioGroup[]>([]);
  readonly applyDisabled = signal(false);
  title = 'label.filters';
  /** The checked item at opening; the sorting mode offers nothing to confirm while it is chosen again. */
  openingItem?: FiltersRadioItem;

  constructor() {
    // The template asks for the icon by the name `close`, which has to be registered for ion-icon
    // to find its drawing.
    addIcons({ close });
  }

  get plainMode(): boolean {
    return !this.filtersFulfillments && !this.filtersRankings;
  }

  ngOnInit(): void {
    Logger.debug(this, 'Filters', this.filtersGroups, this.filtersFulfillments, this.filtersRankings);
    // The copy must come before the loop, which writes `isChecked`; otherwise a page whose user
    // cancels would find defaults marked in its own groups.
    const groups = jsonClone(this.filtersGroups ?? []);
    this.title = this.filtersTitle || 'label.filters';
    for (const group of groups) {
      const checked = group.items.find((item) => item.isChecked);
      if (checked) {
        // This is an item of the copy, but onChange alters just its mark, so its value remains
        // that of the opening.
        this.openingItem = checked;
      } else {
        // The first default wins: with 2 and 3 both marked as default, 2 is checked. It is not
        // recorded as the opening item, so in sorting mode with nothing checked beforehand any
        // choice enables the button.
        const defaultItem = group.items.find((item) => item.isDefault);
        if (defaultItem) defaultItem.isChecked = true;
      }
    }
    this.groups.set(groups);
    // Nothing has been changed yet, so there is nothing to confirm; onChange decides from here on.
    if (this.filtersRankings) this.applyDisabled.set(true);
  }

  ionViewWillEnter(): void {
    // The promise is dropped on purpose with `void`: the modal's entry does not wait for the
    // status bar.
    void this.statusBar.setDarkContent();
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
  }

  /**
   * Gives the radio group its selected value; undefined, for a group with no checked item, leaves
   * every button off.
   */
  getValueCheck(group: FiltersRadioGroup): string | number | undefined {
    return group.items.find((item) => item.isChecked)?.value;
  }

  onChange(groupIndex: number, value: string | number): void {
    // Choosing DESC after opening on ASC enables the button, and choosing ASC again disables it.
    if (this.filtersRankings) this.applyDisabled.set(value === this.openingItem?.value);
    const group = this.groups()[groupIndex];
    if (!group) return;
    // One pass clears the old mark and sets the new one. The comparison is strict, so a value of
    // another type, such as '3' for 3, matches nothing and leaves the group without a choice.
    for (const item of group.items) item.isChecked = item.value === value;
  }

  cancel(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  apply(): Promise<boolean> {
    // Hands over all groups, not just the changed ones, including defaults marked at opening that
    // the user never touched.
    return this.modalController.dismiss(this.groups());
  }
}
