/**
 * Development paths: with the fixtures on, these calls go to the fixed path their fixture is
 * named after instead of their real address (which carries ids or a query the set cannot name).
 * One row per call, named "<area>.<call>"; areas add their rows here.
 */
export const DEV_PATHS = {
  'notification.list': '/api/v1/get-notifications',
  'notification.positions': '/api/v1/notification-position',
  'notification.status': '/api/v1/notification-status',
  'notification.delete': '/api/v1/notification-delete',
  'typological.pseudonyms': '/api/v1/pseudonyms',
  'typological.subAccounts': '/v1/logic-type/sottoconti/',
  'typological.informationText': '/api/v1/testo-informativa',
  'musicPrograms.places': '/api/v1/find-hux-locali',
  'musicPrograms.works': '/api/v1/find-hux-data',
  'musicPrograms.difference': '/api/v1/find-difference',
  'musicPrograms.cities': '/api/v1/find-hux-city',
  'musicPrograms.ranking': '/api/v1/find-hux-classifica',
} as const satisfies Record<string, string>;

export type DevPathName = keyof typeof DEV_PATHS;
