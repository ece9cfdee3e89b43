import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { queryFlag } from '../../../core/utils/query-flag';
import { PageScope } from '../../../shared/actions/page-scope';
import { ChipHorizontalListComponent } from '../../../shared/filter/chip-horizontal-list.component';
import { VIRTUAL_LIST } from '../../../shared/lists/virtual-list';
import { capitalizeFirst } from '../../../shared/pipes/capitalize-first.pipe';
import { AppIcon } from '../../../shared/icons/app-icons';
import { OnlineService, logicProviderName, providerIcon, returnSongReproductions } from '../services/online.service';
import { titleCase } from '../shared/filter-texts';
import { ONLINE_PAGE_IMPORTS, ONLINE_PAGE_STYLES } from '../shared/online-page-imports';
import { OnlineScreen } from '../shared/online-screen';
import { ONLINE_DETAILS, OnlineDetailKind } from './online-detail-kinds';

interface BreakdownList {
  listClass: string;
  rowClass: string;
  title: string;
  rows: { icon: AppIcon; name: string; plays: string; amount: number | undefined }[];
}

/** One provider or work of the period chosen, as the route's kind says: its totals and what makes them up. */
@Component({
  selector: 'app-online-detail',
  imports: [...ONLINE_PAGE_IMPORTS, ChipHorizontalListComponent, VIRTUAL_LIST],
  templateUrl: './online-detail.page.html',
  styles: ONLINE_PAGE_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineDetailPage {
  readonly onlineService = inject(OnlineService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly scope = new PageScope(inject(DestroyRef));
  private readonly screen = inject(OnlineScreen);

  readonly detail = ONLINE_DETAILS[this.route.snapshot.data['kind'] as OnlineDetailKind];
  readonly content = this.detail.content(this.onlineService, this.scope);
  readonly skeletonList = [0, 1, 2, 3, 4, 5, 6];
  readonly placeholders = [0, 1, 2, 3, 4];
  readonly id = signal(0);
  readonly name = signal('');
  readonly doSearch = signal(false);
  readonly activeFilters = signal<string[]>([]);
  readonly loading = this.content.loading;
  readonly totalsLoading = this.content.totalsLoading;
  readonly maturato = computed(() => this.content.totals()?.maturato ?? 0);
  readonly riproduzioni = computed(() => this.content.totals()?.riproduzioni ?? 0);
  readonly checkMaturatoRolling = signal(true);
  readonly checkRiproduzioniRolling = signal(true);
  readonly titleCase = titleCase;
  /** A provider's works come with no id: each is known by its place. */
  readonly songKey = (index: number): string => `row-${index}`;
  private fromList = false;

  /** A work's providers and territories, drawn as one kind of list. */
  readonly breakdownLists = computed((): BreakdownList[] => {
    const breakdown = this.content.breakdown;
    if (!breakdown) return [];
    return [
      {
        listClass: 'detail-providers',
        rowClass: 'provider-row',
        title: 'label.repertory.online.provider.title',
        rows: breakdown.providers().map((provider) => ({
          icon: providerIcon(provider.codice),
          name: titleCase(logicProviderName(provider.denominazione)),
          plays: returnSongReproductions(provider.numPlay),
          amount: provider.impMaturato,
        })),
      },
      {
        listClass: 'detail-territories',
        rowClass: 'territory-row',
        title: 'label.repertory.online.territory.title',
        rows: breakdown.territories().map((territory) => ({
          icon: 'app-marker-blue',
          name: capitalizeFirst(territory.descrizione),
          plays: returnSongReproductions(territory.numPlay),
          amount: territory.impMaturato,
        })),
      },
    ];
  });

  ionViewWillEnter(): void {
    this.scope.enter();
    // A light header: dark text in the status bar until the page is left.
    this.screen.enter(this, this.detail.screenName, 'dark');
    const query = this.route.snapshot.queryParamMap;
    this.id.set(Number(query.get(this.detail.idParam) ?? 0));
    this.name.set(query.get(this.detail.nameParam) ?? '');
    if (queryFlag(query, 'fromProviderPage')) this.fromList = true;
    this.doSearch.set(queryFlag(query, 'doSearch'));
    this.activeFilters.set(this.detail.filter.texts(this.onlineService));
    if (this.doSearch()) this.content.load(this.id());
  }

  ionViewWillLeave(): void {
    this.scope.leave();
    this.screen.leave();
    this.content.leave();
  }

  onCountoMaturatoEnd(): void {
    this.checkMaturatoRolling.set(false);
  }

  onCountoRiproduzioniEnd(): void {
    this.checkRiproduzioniRolling.set(false);
  }

  onCloseDetail(): void {
    const { url, queryParams } = this.detail.close(this.onlineService, this.fromList);
    void this.navController.navigateBack(url, { queryParams });
  }

  openFilter(): void {
    if (this.loading()) return;
    const path = this.detail.filter.open(this.onlineService, this.router.url.split('?')[0]);
    void this.navController.navigateForward(path, {
      queryParams: { [this.detail.idParam]: this.id(), [this.detail.nameParam]: this.name() },
    });
  }
}
