import { environment } from '../environments/environment';

const EMAIL_LOCAL_CHARS = "a-z0-9!#$%&'*+/=?^_`{|}~-";
const EMAIL_LOCAL_CHARS_ANY_CASE = "a-zA-Z0-9!#$%&'*+/=?^_`{|}~-";

function emailPattern(local: string, label: string): string {
  const labelPart = `[${label}](?:[${label}-]*[${label}])?`;
  return `^[${local}]+(?:\\.[${local}]+)*@(?:${labelPart}\\.)+${labelPart}$`;
}

function subAccountEditors(): string[] {
  const codes = ['04', '14', '24'];
  for (let n = 30; n <= 49; n++) codes.push(String(n));
  return codes;
}

/** App constants. The three semester keys are replaced at run time from remote configuration. */
export const CONFIG = {
  APP_PRODUCER_CODE: 'APP',
  APP_CODE: 'APP JEX',
  SERVICE_CODE: 'TARPO',
  DEFAULT_LANG: 'it',
  DEF_COUNTRY_PREFIX: '39',
  DEF_IP_REQUEST: '..1',
  DEF_CURRENCY: 'EUR',
  HTTP_TIMEOUT: 55000,
  CURRENT_SEMESTER_NUMBER: '1',
  CURRENT_SEMESTER_YEAR: '2023',
  DECLARE_UNTIL: '2022/12/31',
  USER_TYPE_ISCRIVENDO: 'ISCRIVENDO',
  USER_TYPE_ANNULLATO: 'ANNULLATO',
  USER_TYPE_EX_ISCRITTO: 'EX ISCRITTO',
  support: { tipoUtente: '1', tipoRichiesta: '1' },
  repertory: { resultsPerPage: 20 },
  deposit: {
    resultsPerPage: 5,
    validSubAccountEditors: subAccountEditors(),
    validSubAccountEditorsExtraEurope: ['94'],
  },
  musicPrograms: { resultsPerPage: 10 },
  notification: { resultsPerPage: 30 },
  track: { resultsPerPage: 100 },
  trackSearch: { resultsPerPage: 20 },
  rightSolders: { resultsPerPage: 10 },
  favorite: { resultsPerPage: 5 },
  allotment: { bestWorksLength: 5, moreWorksLoadingSize: 30 },
  enabledLanguages: [
    { code: 'it', label: 'label.settings.general.italian' },
    { code: 'en', label: 'label.settings.general.english' },
  ],
  validation: {
    digits: '^[0-9]*$',
    email: emailPattern(EMAIL_LOCAL_CHARS, 'a-z0-9'),
    emailRegistration: emailPattern(EMAIL_LOCAL_CHARS_ANY_CASE, 'a-zA-Z0-9'),
    passwordMinLength: 12,
    passwordMaxLength: 128,
    otpLengthEmail: 6,
    otpLengthSMS: 8,
    emoji:
      '[\\u{2600}-\\u{27BF}\\u{1F000}-\\u{1FAFF}\\u{1F1E6}-\\u{1F1FF}\\u{00A9}\\u{00AE}\\u{203C}\\u{2049}\\u{2122}\\u{2139}\\u{2194}-\\u{21AA}\\u{231A}-\\u{23FF}\\u{24C2}\\u{25AA}-\\u{25FE}\\u{2B05}-\\u{2B55}\\u{3030}\\u{303D}\\u{3297}\\u{3299}]',
    regex: {
      numbersRegex: '(?=.*[0-9])',
      uppercaseRegex: '(?=.*[A-Z])',
      lowercaseRegex: '(?=.*[a-z])',
      specialCharactersRegex: '(?=.*[?=.!*#$%^&£_)(\\][@])',
      spacesRegex: '^\\S*$',
      // The characters the other rules name; white space is told by its own rule.
      passwordCharactersRegex: '^[0-9A-Za-z?=.!*#$%^&£_)(\\][@\\s]*$',
      minLengthRegex: '.{12,}',
    },
  },
  format: { date: 'dd MMMM yyyy', date_DDMMYYYY: 'dd/MM/yyyy', date_yyyyMMdd: 'yyyy-MM-dd' },
  placeholder: { date: 'DD/MM/YYYY' },
  LIVE_UPDATE: {
    APP_ID: environment.liveUpdateAppId,
    CHANNEL: environment.liveUpdateConfig.channel,
    UPDATE_METHOD: 'none',
    MAX_VERSIONS: 1,
    MIN_BACKGROUND_DURATION: environment.liveUpdateConfig.minBackgroundDuration,
  },
  MEDIA_FOLDER_NAME: 'my_media',
  pdfRegistration: { ASSOCIATO: 'ISCRASSOC', MANDANTE: 'ISCRMANDAT' },
};

/** A mobile number with neither "+" nor a leading "00" gets the default country prefix. */
export function withCountryPrefix(mobile: string): string {
  if (mobile.includes('+') || mobile.startsWith('00')) return mobile;
  return CONFIG.DEF_COUNTRY_PREFIX + mobile;
}
