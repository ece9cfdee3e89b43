import { OnlineService } from '../services/online.service';
import { periodFilterTexts, yearFilterTexts } from './filter-texts';

/** The filter an online page opens: the chips it shows of it, and the way to it. */
export interface OnlineFilterLink {
  texts(service: OnlineService): string[];
  /** Keeps `back` as where the filter returns to; gives the filter page's path. */
  open(service: OnlineService, back: string): string;
}

/** The distribution filter of the provider and territory pages: a year and its half-years. */
export const DISTRIBUTION_FILTER: OnlineFilterLink = {
  texts: (service) => yearFilterTexts(service.filters),
  open: (service, back) => {
    service.setFiltersRouteBack(back);
    return '/performance/online/online-filter';
  },
};

/** The works filter of the works pages: the half-years checked. */
export const WORKS_FILTER: OnlineFilterLink = {
  texts: (service) => periodFilterTexts(service.filters.listYearsSemesters),
  open: (service, back) => {
    service.setWorksFilterRouteBack(back);
    return '/performance/online/online-work-filter';
  },
};
