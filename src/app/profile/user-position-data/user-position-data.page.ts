/*
 * Shows the registration data of the current position, its repertoire sections and the state of
 * its annual fee. The session's current position feeds computed values, which the template reads;
 * for an heir the sections and an extra block come from the deceased author's record instead.
 * Entering the view refreshes what the signals do not follow by themselves: the reference time for
 * sections, the payment switch and the addresses. Tapping the fee card, or a query parameter,
 * opens one of three dialogs. The detail pages receive their data through services, filled before
 * navigating.
 */
import { TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { LazyModalController } from '../../ionic/lazy-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, helpCircleOutline } from 'ionicons/icons';

import { SessionStore } from '../../data/session/session-store';
import { Sezioni } from '../../core/enums/sezioni';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { FirebaseRemoteConfigService } from '../../core/remote-config/firebase-remote-config.service';
import { RemoteConfigDisable, defaultRemoteConfigDisable } from '../../core/remote-config/remote-config-records';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { HelpPage, TextAlignType, VerticalAlignType } from '../../shared/help-page/help-page.model';
import { capitalizeFirst } from '../../shared/pipes/capitalize-first.pipe';
import { Customer, PositionSection } from '../../data/member/customer';
import { PROFILE_DATA_PAGE_IMPORTS } from '../profile-data-page-imports';
import { AnnualPaymentFeeService } from '../../data/annual-fee/annual-payment-fee.service';
import { AddressesByKind, CustomerService } from '../../data/member/customer.service';
import { feePaymentExpirationDate } from '../../data/annual-fee/annual-fee-rules';
import { isAutore, isExIscritto, showsZuboPec, titleCase } from '../utils/member-position';
import { feeAction, removeFeeCard } from './fee-card';
import { FeePaymentModalComponent } from './fee-payment-modal/fee-payment-modal.component';
import { ChosenSectionService } from './chosen-section.service';
import { positionSections, shownSectionRows } from './position-sections';
import { positionEntry } from '../../data/position/current-position';

/** The registration data of the current position, its sections in force and the fee card. */
@Component({
  selector: 'app-user-position-data',
  templateUrl: './user-position-data.page.html',
  styleUrl: './user-position-data.page.scss',
  imports: [...PROFILE_DATA_PAGE_IMPORTS, TitleCasePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserPositionDataPage {
  private readonly session = inject(SessionStore);
  private readonly customerService = inject(CustomerService);
  private readonly chosenSection = inject(ChosenSectionService);
  private readonly remoteConfig = inject(FirebaseRemoteConfigService);
  private readonly helpPages = inject(HelpPageController);
  private readonly modalController = inject(LazyModalController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);

  /**
   * A signal shared with the session: when the current position changes, the values computed from
   * it below follow without reloading the page.
   */
  private readonly current = this.session.currentUserPosition;
  readonly userPositionData = computed(() => this.current()?.record ?? null);
  readonly deCuiusData = computed(() => this.session.deCuiusCustomerData);
  /**
   * An heir is recognised by the presence of the deceased author's record, not by the heir number
   * of the position.
   */
  readonly isErede = computed(() => !!this.deCuiusData());
  /**
   * The position signal is declared further down. This works because a computed value runs its
   * function when it is first read, not when it is declared.
   */
  readonly isExIscritto = computed(() => isExIscritto(this.position()));
  readonly isAutore = computed(() => isAutore(this.position()));
  // When the page was last shown: a section that ended meanwhile goes at the next showing.
  private readonly shownAt = signal(Date.now());
  /** The sections in force of the position, or of the deceased author for an heir. */
  readonly sezioni = computed((): Sezioni =>
    positionSections(this.deCuiusData() ? this.deCuiusPosition()?.sezioni : this.position()?.sezioni, this.shownAt()),
  );
  /** The record's addresses by kind, as the page shows them. */
  readonly addresses = signal<AddressesByKind>({});
  /** The fee the current position owes, or null. */
  readonly feePaymentStatus = inject(AnnualPaymentFeeService).feeDue;
  /**
   * A plain field, so changing it does not refresh the view; the template's part goes through the
   * signal below. Until the view is first entered it holds the default.
   */
  private disablePaymentRemoteConfig: RemoteConfigDisable = defaultRemoteConfigDisable();
  readonly removeFeePaymentStateButton = signal(false);

  readonly position = computed(() => this.current()?.entry);
  readonly deCuiusPosition = computed(() => positionEntry(this.deCuiusData()));
  readonly showPec = computed(() => showsZuboPec(this.userPositionData()?.recapitiContatti));
  /**
   * Depends on the sections and so on the time of the last showing: an ended section leaves the
   * list at the next entry, not while the page is open.
   */
  readonly sectionRows = computed(() => shownSectionRows(this.sezioni()));
  /**
   * For an heir the surname stands alone; otherwise both names are put in title case, as in
   * "GIULIO SARTORI" to "Giulio Sartori".
   */
  readonly names = computed(() => {
    const registry = this.userPositionData()?.anagrafica;
    if (this.isErede()) return titleCase(registry?.cognomeDenominazione);
    return `${titleCase(registry?.nome)} ${titleCase(registry?.cognomeDenominazione)}`;
  });
  /** The deceased author's name as the headings show it (an empty first name leaves its blank). */
  readonly deCuiusName = computed(() => {
    const registry = this.deCuiusData()?.anagrafica;
    return `${registry?.nome ?? ''} ${registry?.cognomeDenominazione ?? ''}`;
  });
  /**
   * Unlike the title case used above, this raises just the first letter of the whole surname: "DE
   * ROSSI" becomes "De rossi".
   */
  readonly deCuiusNames = computed(() => capitalizeFirst(this.deCuiusData()?.anagrafica?.cognomeDenominazione));
  /**
   * Takes the first registration type; further ones in the list are not shown here, and an empty
   * list gives the helper undefined.
   */
  readonly deCuiusSubscribeType = computed(() => capitalizeFirst(this.deCuiusPosition()?.tipologieIscrizione?.[0]?.tipoIscrizione));

  constructor() {
    addIcons({ chevronForward, helpCircleOutline });
    // The route replays its current parameters on subscribing, so a page opened with the parameter
    // acts at once, and an open page acts again when the parameters change. The inject calls must
    // stay in the constructor, which runs in an injection context. The subscription ends with the
    // page.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => {
        // The comparison is strict after parsing: the text true passes, while 1, "true" in quotes,
        // false or a missing parameter do nothing.
        if (readJson(params.get('openComponent')) === true) void this.openFeePaymentModal();
      });
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('UserPositionDataPage').catch(() => undefined);
    // Setting the time makes the sections be evaluated again, so one that ended since the last
    // showing drops out even if the record is the same.
    this.shownAt.set(Date.now());
    this.checkPaymentRemoteConfigData();
    // The call also keeps the addresses in the service, where other pages can ask for them by
    // kind; the returned map feeds this page.
    this.addresses.set(this.customerService.keepCustomerWithAddresses(this.userPositionData()));
  }

  checkPaymentRemoteConfigData(): void {
    // The default stands in when no switch has been received. The field is set first because the
    // card's visibility on the next line is worked out from it, and the tap later uses the same
    // value.
    this.disablePaymentRemoteConfig = this.remoteConfig.disablePaymentData ?? defaultRemoteConfigDisable();
    this.removeFeePaymentStateButton.set(removeFeeCard(this.disablePaymentRemoteConfig));
  }

  /** The fee card's action: the regular notice, the payment, or the switch's information text. */
  async openFeePaymentModal(): Promise<void> {
    // Decided at the moment of the call from the fee and the stored switch. Without a fee due the
    // result is the regular notice, even when payments are off.
    const action = feeAction(!!this.feePaymentStatus(), this.disablePaymentRemoteConfig);
    if (action === 'regular') {
      const page = new HelpPage();
      page.title = this.translate.instant('label.profile.feepayment.ok.informative.title');
      page.subtitle = this.translate.instant('label.home.feePaymentOK');
      page.vAlign = VerticalAlignType.middle;
      page.textAlign = TextAlignType.center;
      // Opened directly, not through the controller: this notice reports no screen name.
      const { HelpPageComponent } = await import('../../shared/help-page/help-page.component');
      const modal = await this.modalController.create({ component: HelpPageComponent, componentProps: { content: page } });
      await modal.present();
    } else if (action === 'information') {
      const page = new HelpPage();
      // The text comes from the remote switch and is shown as received, without translation.
      page.subtitle = this.disablePaymentRemoteConfig.information_text;
      page.vAlign = VerticalAlignType.middle;
      page.textAlign = TextAlignType.center;
      // No title is set for this notice, so the space reserved for one is dropped.
      page.noMarginTitle = true;
      page.extras = {
        buttonText: this.translate.instant('label.iUnderstand'),
        // A failed dismissal is ignored, so the button's handler does not produce an unhandled
        // rejection.
        handler: () => void this.helpPages.dismissModal().catch(() => undefined),
      };
      await this.helpPages.openByObj(page);
    } else if (action === 'payment') {
      // No await lies between the decision and this reading of the fee, so the amount belongs to
      // the same fee that led here. The date is 31 December of the current year.
      const modal = await this.modalController.create({
        component: FeePaymentModalComponent,
        componentProps: { amount: this.feePaymentStatus()?.quota, date: feePaymentExpirationDate() },
      });
      await modal.present();
    }
  }

  doHelp(): void {
    const page = new HelpPage();
    page.title = this.translate.instant('label.profile.userPositionData.ipBaseNumber');
    page.subtitle = this.translate.instant('label.profile.userPositionData.ipBaseNumber.help.text');
    page.paragraphs = [this.translate.instant('label.profile.userPositionData.ipBaseNumber.help.subtext')];
    void this.helpPages.openByObj(page);
  }

  openInformativaPec(): void {
    const page = new HelpPage();
    // The title is a fixed acronym and needs no translation key.
    page.title = 'PEC';
    page.subtitle = this.translate.instant('label.profile.userPositionData.pec.help.text');
    void this.helpPages.openByObj(page);
  }

  /** The names page lists the record handed to the customer service; nothing of it goes in the address. */
  openNominative(record: Customer | null): void {
    // The record has to be stored before navigating, since the names page reads it on entry. With
    // null that page finds nothing to load.
    this.customerService.setNominativeCustomer(record);
    void this.navController.navigateForward('/profile/user-position-data/nominative');
  }

  /** The section's page shows the section handed to it; only its code is in the address. */
  goToSectionDetail(code: string, section: PositionSection): void {
    // Selected before navigating because the detail page reads it at initialisation, and under the
    // same code, as the service answers only for the code it was given.
    this.chosenSection.select(code, section);
    // Encoding keeps the code within one path segment: "a/b" would become "a%2Fb" instead of
    // adding a level to the route.
    void this.navController.navigateForward(`/profile/user-position-data/repertory-info/${encodeURIComponent(code)}`);
  }
}

/**
 * Turns a query parameter into a value without throwing: a missing or malformed text gives
 * undefined, so an odd address cannot break the subscription that calls this.
 */
function readJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
