/** The addresses of the allotment-scheme screens. */
const BASE = '/works/deposit/deposit-new/allotment-scheme/';

export const ROLE_STEP_URL = BASE + 'allotment-scheme-role';
export const QUOTA_STEP_URL = BASE + 'allotment-scheme-quota';
export const SEARCH_URL = BASE + 'right-solders-search';
export const RESULTS_URL = BASE + 'right-solders-list';
export const ADD_MANUAL_URL = BASE + 'right-solder-add-manual';
export const WORK_DATA_URL = '/works/deposit/deposit-new/work-data';
