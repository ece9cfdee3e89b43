import { Signal } from '@angular/core';
import { Params } from '@angular/router';

import { PageScope } from '../../../shared/actions/page-scope';
import { OnlineListIndex, OnlineOrder, OnlineProvider, OnlineSong, OnlineTerritory } from '../models/online';
import { OnlineService } from '../services/online.service';
import { DISTRIBUTION_FILTER, OnlineFilterLink, WORKS_FILTER } from '../shared/online-filter-link';
import { StatusBarText } from '../shared/online-screen';
import { DistributionRows } from './distribution-rows';
import { OnlineListRow, OnlineRows } from './online-rows';
import { searchTerritories } from './territory-search';
import { WorkRows } from './work-rows';
import { sortOf } from './work-sort';

/** The online lists, each at its own path: the route names its kind in its data. */
export type OnlineListKind = 'provider' | 'territory' | 'work';

/** What the list's rows are built from. */
export interface OnlineRowsContext {
  service: OnlineService;
  scope: PageScope;
  order: Signal<OnlineOrder>;
}

/** Where a row opens. */
export interface OnlineDetailLink {
  url: string;
  queryParams: Params;
}

/** One online list: its texts, its screen, its filter, and the rows it shows. */
export interface OnlineListSpec<R extends OnlineListRow = OnlineListRow> {
  readonly kind: OnlineListKind;
  readonly index: OnlineListIndex;
  readonly screenName: string;
  readonly statusBar?: StatusBarText;
  readonly title: string;
  readonly headerColor?: string;
  readonly listTitle: string;
  readonly noData: string;
  /** The search bar's class and the name of the rows in its placeholder; none on a list without search. */
  readonly search?: { readonly className: string; readonly rowsName: string };
  /** Placeholder rows under the list while it loads. */
  readonly placeholders: boolean;
  /** Classes of the full list, of the rows found and of the failure, where the page marks them. */
  readonly marks?: { readonly all: string; readonly found: string; readonly failed: string };
  readonly filter: OnlineFilterLink;
  rows(context: OnlineRowsContext): OnlineRows<R>;
  /** Where a tapped row leads; a list without it has rows that do not open. */
  detail?(row: R, service: OnlineService): OnlineDetailLink;
}

const PROVIDERS: OnlineListSpec<OnlineProvider> = {
  kind: 'provider',
  index: OnlineListIndex.DSP,
  screenName: 'AllotmentOnline_ProviderPage',
  title: 'label.repertory.online.provider.title',
  listTitle: 'label.repertory.online.provider.list.all',
  noData: 'label.repertory.online.provider.noData',
  placeholders: true,
  filter: DISTRIBUTION_FILTER,
  rows: ({ service, scope, order }) =>
    new DistributionRows(service, scope.latest(), order, {
      index: OnlineListIndex.DSP,
      held: (online) => online.onlineCtrl[OnlineListIndex.DSP].listDetail?.provider,
      homeRows: (online) => online.onlineCtrl[OnlineListIndex.DSP].list?.provider?.length ?? 0,
      request: (online, chosen) => online.getRankingProvider(online.setOneYearSemesters(), sortOf(chosen.value)),
      // The others' entry stays last, whatever the order.
      arrange: (online, rows) => online.setOtherProvidersToLastPosition(rows),
    }),
  detail: (row, service) => ({
    url: '/performance/online/provider/provider-detail',
    queryParams: {
      doSearch: 'true',
      providerId: row.id,
      providerName: service.logicProviderName(row.denominazione),
      fromProviderPage: 'true',
    },
  }),
};

const TERRITORIES: OnlineListSpec<OnlineTerritory> = {
  kind: 'territory',
  index: OnlineListIndex.TERRITORY,
  screenName: 'AllotmentOnline_TerritoryPage',
  title: 'label.repertory.online.territory.title',
  listTitle: 'label.repertory.online.territory.list.all',
  noData: 'label.repertory.online.territory.noData',
  search: { className: 'territory-search', rowsName: 'Territori' },
  placeholders: false,
  filter: DISTRIBUTION_FILTER,
  rows: ({ service, scope, order }) =>
    new DistributionRows(service, scope.latest(), order, {
      index: OnlineListIndex.TERRITORY,
      held: (online) => online.onlineCtrl[OnlineListIndex.TERRITORY].listDetail?.territori,
      homeRows: (online) => online.onlineCtrl[OnlineListIndex.TERRITORY].list?.territori?.length ?? 0,
      request: (online) => online.getTerritories(online.setOneYearSemesters()),
      find: searchTerritories,
    }),
};

const WORKS: OnlineListSpec<OnlineSong> = {
  kind: 'work',
  index: OnlineListIndex.WORKS,
  screenName: 'AllotmentOnline_WorkListPage',
  // A dark header: light text in the status bar.
  statusBar: 'light',
  title: 'label.allotmentWorks',
  headerColor: 'primary',
  listTitle: 'label.repertory.online.works.list.all',
  noData: 'label.repertory.online.work.noData',
  search: { className: 'work-search', rowsName: 'Opere' },
  placeholders: true,
  marks: { all: 'all-works', found: 'found-works', failed: 'songs-failed' },
  filter: WORKS_FILTER,
  rows: ({ service, scope, order }) => new WorkRows(service, scope, order),
  detail: (song, service) => {
    // From here the detail's close tells the list whether the works period was applied meanwhile.
    service.clearWorksFilterChange();
    return { url: '/performance/online/work/work-detail', queryParams: { doSearch: 'true', songId: song.idOpera, songName: song.titolo } };
  },
};

export const ONLINE_LISTS: Readonly<Record<OnlineListKind, OnlineListSpec>> = {
  provider: PROVIDERS,
  territory: TERRITORIES,
  work: WORKS,
};
