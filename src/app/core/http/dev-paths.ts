/** A development path whose stand-in is asked otherwise than with a plain GET carrying the call code. */
export interface DevPathRow {
  path: string;
  /** Asked with the call's own method instead of GET (with the call's query and body). */
  sameMethod?: true;
  /** The real path's last segment (the id the fixtures key on) follows the development path. */
  withLastSegment?: true;
  /** Sent without the call code, so a failure of the stand-in shows none. */
  noCode?: true;
}

/**
 * Development paths: with the fixtures on, these calls go to the fixed path their fixture is
 * named after instead of their real address (which carries ids or a query the set cannot name).
 * One row per call, named "<area>.<call>"; areas add their rows here. A plain path is a GET
 * keeping the call code.
 */
export const DEV_PATHS = {
  'notification.list': { path: '/api/v1/get-notifications', noCode: true },
  'notification.positions': { path: '/api/v1/notification-position', noCode: true },
  'notification.status': { path: '/api/v1/notification-status', noCode: true, withLastSegment: true },
  'notification.delete': { path: '/api/v1/notification-delete', sameMethod: true, noCode: true, withLastSegment: true },
  'typological.pseudonyms': '/api/v1/pseudonyms',
  'typological.subAccounts': '/v1/logic-type/sottoconti/',
  'typological.informationText': '/api/v1/testo-informativa',
  'customer.address': '/api/v1/changeAddress',
  'customer.bankInfo': '/api/v1/bankInfo',
  'customer.favorites': '/api/v1/depositDetailList',
  'customer.favorite': '/api/v1/favorite',
  'customer.email': '/api/v1/updateEmail',
  'customer.mobile': '/api/v1/changeMobileNumber',
  'musicPrograms.places': '/api/v1/find-hux-locali',
  'musicPrograms.works': '/api/v1/find-hux-data',
  'musicPrograms.difference': '/api/v1/find-difference',
  'musicPrograms.cities': '/api/v1/find-hux-city',
  'musicPrograms.ranking': '/api/v1/find-hux-classifica',
  'deposit.count': '/api/v1/countBollettini',
  'deposit.detail': '/api/v1/depositDetail',
  'depositStep.verify': '/api/v1/verify-deposit',
  'depositStep.validateScheme': '/api/legacy/deposit/v1/valid-division-schema',
  'depositStep.saveDraft': '/api/v1/bulletin',
  'rightSolders.search': { path: '/api/v1/others-rightsholders-complete', noCode: true },
  'rankings.topTracks': { path: '/api/v1/topTracks', noCode: true },
  'rankings.searchTrack': { path: '/api/v1/searchTrack', noCode: true },
  'rankings.chart': { path: '/api/v1/chart', noCode: true },
  'rankings.detail': { path: '/api/v1/detail', noCode: true },
  'online.totals': { path: '/api/v2/onlineTotali', sameMethod: true, noCode: true },
  'online.territories': { path: '/api/v2/onlineTerritori', sameMethod: true, noCode: true },
  'online.providerRanking': { path: '/api/v2/onlineProviderRanking', sameMethod: true, noCode: true },
  'online.provider': { path: '/api/v2/onlineProvider', sameMethod: true, noCode: true },
  'online.providerSongs': { path: '/api/v2/onlineProviderSongs', sameMethod: true, noCode: true },
  'online.songs': { path: '/api/v2/onlineSongs', sameMethod: true, noCode: true },
  'online.songDetail': { path: '/api/v2/onlineSongDetail', sameMethod: true, noCode: true },
  'online.period': { path: '/api/v2/onlinePeriodo', noCode: true },
  'registration.active': { path: '/api/registration/v1/CF', noCode: true },
  'fulfillment.searchTicket': { path: '/api/v1/searchTicket', noCode: true },
} as const satisfies Record<string, string | DevPathRow>;

export type DevPathName = keyof typeof DEV_PATHS;

/** The row of a development path, a plain path read as a GET keeping the call code. */
export function devPathRow(name: DevPathName): DevPathRow {
  const row: string | DevPathRow = DEV_PATHS[name];
  return typeof row === 'string' ? { path: row } : row;
}
