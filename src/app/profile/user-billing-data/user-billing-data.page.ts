/*
 * Shows the billing data of the session's current position and leaves changes to the editor page.
 * The two rows are computed from the session's position signal, so they follow a new record
 * without a reload. onEditBilling hands the editor its whole input through query parameters: which
 * field, and whether it already has a value.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { SessionStore } from '../../data/session/session-store';
import { BottomNavigationComponent } from '../../shared/bottom-navigation/bottom-navigation.component';
import { ItemDoubleLabelComponent } from '../../shared/list-items/item-double-label.component';
import { ProfileToolbarComponent } from '../../shared/profile-toolbar/profile-toolbar.component';
import { EditBillingType } from '../models/edit-billing-type';
import { keyboardShown } from '../../core/platform/keyboard-shown';
import { pecRow, receiverCodeRow } from './billing-rows';

/** A publisher's billing PEC and recipient code, each with its editor. */
@Component({
  selector: 'app-user-billing-data',
  templateUrl: './user-billing-data.page.html',
  styleUrl: './user-billing-data.page.scss',
  imports: [
    PageFrameModule,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    TranslatePipe,
    ItemDoubleLabelComponent,
    ProfileToolbarComponent,
    BottomNavigationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserBillingDataPage {
  private readonly session = inject(SessionStore);
  private readonly navController = inject(NavController);
  readonly EditBillingType = EditBillingType;
  readonly keyboardOpen = keyboardShown();
  // The editor's confirmed change reaches these as a new record of the position.
  readonly pec = computed(() => pecRow(this.session.currentUserPosition()?.billing));
  /**
   * With no position or no billing data the row functions get undefined and return a null value
   * marked as not filled, so this needs no check of its own.
   */
  readonly receiverCode = computed(() => receiverCodeRow(this.session.currentUserPosition()?.billing));

  /** `billingIsNull` is "true" when the field already has a value (the editor reads it the same way). */
  onEditBilling(type: EditBillingType, filled: boolean): void {
    // Query parameters travel as text. The editor takes type "0" as the PEC and anything else as
    // the recipient code, so the enum's PEC member has to print as "0". A filled PEC thus opens
    // with type "0" and billingIsNull "true", which is edit mode.
    void this.navController.navigateForward('profile/user-billing-data/edit-billing-data', {
      queryParams: { type: String(type), billingIsNull: String(filled) },
    });
  }

  goBack(): void {
    void this.navController.navigateBack('profile');
  }
}
