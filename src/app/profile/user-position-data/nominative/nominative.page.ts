/*
 * Presents the names recorded for one position, taken from the customer record that another page
 * left in CustomerService. When the view is entered, the record is read and split into first name,
 * surname and position entry, which are stored in three signals. The computed values derive the
 * displayed names from those signals. Nothing is fetched here, so the record has to be set before
 * the page is entered.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';

import { environment } from '../../../core/environments/environment';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { HelpPageController } from '../../../shared/controllers/help-page.controller';
import { HelpPage } from '../../../shared/help-page/help-page.model';
import { capitalizeFirst } from '../../../shared/pipes/capitalize-first.pipe';
import { MemberPosition } from '../../../data/member/customer';
import { PROFILE_DATA_PAGE_IMPORTS } from '../../profile-data-page-imports';
import { CustomerService } from '../../../data/member/customer.service';
import { titleCase } from '../../utils/member-position';
import { otherNom, pseudonymsOf, zeroPseudonimi } from './nominative-names';
import { positionEntry } from '../../../data/position/current-position';

/** Every name of a position with its IPI name number: legal name, stage name, known-by name, pseudonyms. */
@Component({
  selector: 'app-nominative',
  templateUrl: './nominative.page.html',
  styleUrl: './nominative.page.scss',
  imports: PROFILE_DATA_PAGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NominativePage {
  private readonly customerService = inject(CustomerService);
  private readonly helpPages = inject(HelpPageController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);

  readonly namePatronimico = signal('');
  readonly lastnamePatronimico = signal('');
  readonly userPositionDataNominative = signal<MemberPosition | undefined>(undefined);
  /**
   * This and the next two computed values run with undefined until a record is stored, so the
   * helpers have to accept a missing position.
   */
  readonly zeroPseudonimi = computed(() => zeroPseudonimi(this.userPositionDataNominative()));
  readonly otherNom = computed(() => otherNom(this.userPositionDataNominative()));
  readonly pseudonyms = computed(() => pseudonymsOf(this.userPositionDataNominative()));
  /**
   * The fallback binds to the surname alone: with an empty surname the first name is still shown,
   * followed by a space and the no-data symbol.
   */
  readonly patronymic = computed(
    () => `${capitalizeFirst(this.namePatronimico())} ${titleCase(this.lastnamePatronimico()) || environment.noDataSymbol}`,
  );

  constructor() {
    addIcons({ helpCircleOutline });
  }

  ionViewWillEnter(): void {
    // The catch keeps a failed screen report from surfacing as an unhandled rejection; the page
    // does not depend on it.
    this.analytics.setScreenName('NominativePage').catch(() => undefined);
    // The record comes from the page that opened this one, never from the address.
    const customer = this.customerService.getNominativeCustomer();
    // Without a record the signals keep what they held: empty values at first, or those of an
    // earlier entry.
    if (!customer) return;
    this.namePatronimico.set(customer.anagrafica?.nome ?? '');
    this.lastnamePatronimico.set(customer.anagrafica?.cognomeDenominazione ?? '');
    this.userPositionDataNominative.set(positionEntry(customer));
  }

  /**
   * The texts are translated at the tap, so they follow the language in use at that moment.
   */
  openIpiNameNumberHelp(): void {
    const page = new HelpPage();
    page.title = this.translate.instant('label.profile.userPositionData.ipNameNumber');
    page.subtitle = this.translate.instant('label.profile.userPositionData.ipNameNumber.help.text');
    page.paragraphs = [this.translate.instant('label.profile.userPositionData.ipNameNumber.help.subtext')];
    void this.helpPages.openByObj(page);
  }
}
