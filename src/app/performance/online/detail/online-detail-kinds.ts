import { Params } from '@angular/router';

import { PageScope } from '../../../shared/actions/page-scope';
import { OnlineListIndex } from '../models/online';
import { OnlineService } from '../services/online.service';
import { DISTRIBUTION_FILTER, OnlineFilterLink, WORKS_FILTER } from '../shared/online-filter-link';
import { OnlineDetailContent } from './online-detail-content';
import { ProviderWorks } from './provider-works';
import { WorkBreakdown } from './work-breakdown';

/** The online details, each at its own path: the route names its kind in its data. */
export type OnlineDetailKind = 'provider' | 'work';

/** One online detail: the row it shows, its screen, its filter, and where its close leads. */
export interface OnlineDetailSpec {
  readonly kind: OnlineDetailKind;
  readonly screenName: string;
  /** The query parameters of the row's id and name. */
  readonly idParam: string;
  readonly nameParam: string;
  /** The plays total keeps its place while loading, before its value is known. */
  readonly playsWhileLoading: boolean;
  readonly filter: OnlineFilterLink;
  content(service: OnlineService, scope: PageScope): OnlineDetailContent;
  /** `fromList`: the detail was opened from the kind's full list, not from the home. */
  close(service: OnlineService, fromList: boolean): { url: string; queryParams: Params };
}

export const ONLINE_DETAILS: Readonly<Record<OnlineDetailKind, OnlineDetailSpec>> = {
  provider: {
    kind: 'provider',
    screenName: 'AllotmentOnline_ProviderDetailPage',
    idParam: 'providerId',
    nameParam: 'providerName',
    playsWhileLoading: false,
    filter: DISTRIBUTION_FILTER,
    content: (service, scope) => new ProviderWorks(service, scope),
    close: (_, fromList) => ({
      url: fromList ? '/performance/online/provider' : '/performance/online',
      queryParams: { notSearch: 'true' },
    }),
  },
  work: {
    kind: 'work',
    screenName: 'AllotmentOnline_WorkDetailPage',
    idParam: 'songId',
    nameParam: 'songName',
    playsWhileLoading: true,
    filter: WORKS_FILTER,
    content: (service, scope) => new WorkBreakdown(service, scope),
    // The list reloads only when a works period was applied from here.
    close: (service) => ({
      url: '/performance/online/work',
      queryParams: { doSearch: String(service.onlineCtrl[OnlineListIndex.WORKS].filterHasChanged) },
    }),
  },
};
