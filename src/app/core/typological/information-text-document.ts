/** The back end's information texts: code to the document name the back end expects. */
export const InformationTextDocument = {
  '01': 'APP_PRIVACY',
  '02': 'APP_DEPOSIT_DIG_SIGN',
  '03': 'APP_DEPOSIT_FAQ',
  '04': 'APP_DIGITAL_QUOTAS',
  '05': 'APP_DIG_SIG_GENCON',
  '06': 'APP_DIG_SIG_MANUAL',
  '07': 'APP_INFO_DATA_REG',
  '08': 'APP_STATO_ACC_CON',
  '09': 'APP_TERM_COND',
  '10': 'APP_TERMS_CONDS',
  '11': 'DOC_REGISTRATION',
  '12': 'APP_COND_ADE',
  '13': 'APP_LINKS',
  '14': 'APP_FULFILLMENTS',
  '15': 'APP_SIGNUP_LIRIC',
  '16': 'APP_SIGNUP_QAL',
  '17': 'APP_DELETE_ACCOUNT',
  '18': 'APP_SIGNUP_CINEMA',
  '19': 'APP_DEPOSIT_ADD_AADD',
  '20': 'APP_REP_TERMS_CONDS',
} as const;

/**
 * The union of the document names, not of the codes '01' to '20'. It depends on the table's `as
 * const`: without that the names would widen to string, and a call with a mistyped name would
 * still compile.
 */
export type InformationTextDocumentName = (typeof InformationTextDocument)[keyof typeof InformationTextDocument];
