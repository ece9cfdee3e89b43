/*
 * Shows the member's data as formatted rows and leads from a row to its change page, or to a
 * notice while that change is closed. The texts come from `rows`, computed from the session's
 * member and the addresses. The addresses and the maintenance switches are signals filled anew at
 * every entry of the page. The edit methods all pass through `editFunctionalityProfile`, which
 * picks between the notice and the navigation.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { PageFrameModule } from '../ionic/page-frame.module';
import { AccountNoticesService } from '../flows/notices/account-notices.service';
import { SessionStore } from '../data/session/session-store';
import { BottomNavigationComponent } from '../shared/bottom-navigation/bottom-navigation.component';
import { environment } from '../core/environments/environment';
import { AnalyticsService } from '../core/platform/analytics.service';
import { StatusBarService } from '../core/platform/status-bar.service';
import { FirebaseRemoteConfigService } from '../core/remote-config/firebase-remote-config.service';
import { RemoteConfigDisableFunctionality, RemoteConfigKey } from '../core/remote-config/remote-config-records';
import { AddressesByKind, CustomerService } from '../data/member/customer.service';
import { memberMobile } from '../data/member/member-mobile';
import { ItemDoubleLabelComponent } from '../shared/list-items/item-double-label.component';
import { addressLine } from '../shared/pipes/address-line.pipe';
import { birthDate, birthPlace, italianCitizenship, maintenanceSwitches, titleCase } from './account-rows';
import { ObfuscatePipe } from './obfuscate.pipe';

export { EditableProp } from './models/editable-prop';

/**
 * The address kind is appended as the last segment, as in
 * '/account/address-change/account/homeAddress'. The change page looks that word up in its own
 * table of types, so the names must stay the same on both sides.
 */
const ADDRESS_ROUTE = '/account/address-change/account/';

/** The member's own account data and the entry to its change flows. */
@Component({
  selector: 'app-account',
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
  imports: [
    PageFrameModule,
    IonBackButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    TranslatePipe,
    ItemDoubleLabelComponent,
    BottomNavigationComponent,
    ObfuscatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountPage {
  private readonly session = inject(SessionStore);
  private readonly accountNotices = inject(AccountNoticesService);
  private readonly customerService = inject(CustomerService);
  private readonly remoteConfig = inject(FirebaseRemoteConfigService);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);

  readonly canEdit = true;
  readonly addresses = signal<AddressesByKind>({});
  /**
   * Starts with every change open, until the first entry reads the remote record.
   */
  readonly functionalityMaintenance = signal<RemoteConfigDisableFunctionality>(maintenanceSwitches(null));

  readonly residenceAddress = computed(() => this.addresses().residenceAddress);
  readonly homeAddress = computed(() => this.addresses().homeAddress);
  readonly legalAddress = computed(() => this.addresses().legalAddress);
  readonly administrativeAddress = computed(() => this.addresses().administrativeAddress);

  /**
   * Recomputed when the member or the addresses change. The `||` fallbacks also catch empty
   * strings, and without a member the rows still get a text, such as the no-data mark for the
   * e-mail.
   */
  readonly rows = computed(() => {
    const member = this.session.member();
    // The trimmed text serves only the test for a two-letter code: "bo" becomes "BO", while
    // "BOLOGNA" fails the test and reads "Bologna". An empty province ends as the no-data mark.
    const province = member?.birthProvince.trim() ?? '';
    return {
      email: (member?.email || environment.noDataSymbol).toLowerCase(),
      mobile: memberMobile(member?.mobile) || environment.noDataSymbol,
      residence: addressLine(this.residenceAddress()),
      home: addressLine(this.homeAddress()),
      name: `${titleCase(member?.firstName)} ${titleCase(member?.lastName)}`,
      birthday: birthDate(member?.birthDate),
      citizenship: italianCitizenship(member?.citizenship),
      birthNation: birthPlace(member?.birthNation),
      birthCity: birthPlace(member?.birthPlace),
      // A province code reads in capitals ("BO"); a name as the other birth places.
      birthProvince: /^[a-z]{2}$/i.test(province) ? province.toUpperCase() : birthPlace(member?.birthProvince),
    };
  });

  constructor() {
    addIcons({ close });
  }

  /**
   * Ionic calls this at each showing, also on the way back from a change page, when the kept
   * component does not run its constructor again. Work that must be fresh belongs here.
   */
  ionViewWillEnter(): void {
    // The status bar is shared by the whole app, so `ionViewWillLeave` sets the light content
    // again.
    void this.statusBar.setDarkContent();
    // A failed screen report is swallowed, so analytics cannot disturb the page.
    this.analytics.setScreenName('AccountPage').catch(() => undefined);
    // Kept again at every showing: a finished change flow wrote its value into the member's record.
    this.addresses.set(this.customerService.keepMemberWithAddresses());
    this.retrieveRemoteConfig();
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
  }

  retrieveRemoteConfig(): void {
    // The type argument checks nothing at run time. `maintenanceSwitches` turns whatever arrives,
    // even no record, into a full set of booleans.
    const record = this.remoteConfig.retrieveRemoteConfigData<Partial<RemoteConfigDisableFunctionality>>(
      RemoteConfigKey.DISABLE_FUNCTIONALITY,
    );
    this.functionalityMaintenance.set(maintenanceSwitches(record));
  }

  /**
   * With `closed` true the notice opens and no navigation happens. Neither promise is awaited, so
   * the method returns at once.
   */
  editFunctionalityProfile(closed: boolean, route: string): void {
    if (closed) void this.accountNotices.openInformativeMaintenance();
    else void this.navController.navigateForward(route);
  }

  editEmail(): void {
    this.editFunctionalityProfile(this.functionalityMaintenance().profile_edit_email, '/account/email-change');
  }

  editMobile(): void {
    this.editFunctionalityProfile(this.functionalityMaintenance().profile_edit_phone, '/account/mobile-change');
  }

  /**
   * The constant false means no switch can close the password change; the record has no flag for
   * it.
   */
  editPassword(): void {
    this.editFunctionalityProfile(false, '/account/password-change');
  }

  /**
   * One flag covers both kinds of address, so residence and domicile open and close together.
   */
  editAddress(kind: 'residenceAddress' | 'homeAddress'): void {
    this.editFunctionalityProfile(this.functionalityMaintenance().profile_edit_address, ADDRESS_ROUTE + kind);
  }
}
