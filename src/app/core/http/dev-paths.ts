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
  'deposit.count': '/api/v1/countBollettini',
} as const satisfies Record<string, string>;

export type DevPathName = keyof typeof DEV_PATHS;
