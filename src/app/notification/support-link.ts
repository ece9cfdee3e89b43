import { environment } from '../core/environments/environment';

/** The society's website, whose support page the back end links from notice messages. */
export const SOCIETY_WEBSITE = environment.societyWebsite;

export const SUPPORT_LINK_TEXT = 'Assistenza online';

/** The support link exactly as the back end writes it into `messaggio`. */
export const SUPPORT_LINK_FRAGMENT = `<b><u><a href="${SOCIETY_WEBSITE}/it/supporto">${SUPPORT_LINK_TEXT}</a></u></b>`;

/** The message with its first support link turned into plain text. */
export function withPlainSupportLink(message: string | null | undefined): string | null | undefined {
  return message ? message.replace(SUPPORT_LINK_FRAGMENT, () => SUPPORT_LINK_TEXT) : message;
}
