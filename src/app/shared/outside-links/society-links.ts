import { environment } from '../../core/environments/environment';
import { isContactAddress } from '../../core/platform/contact-apps.service';

/** Elements that would fetch a picture or a recording from wherever the text points. */
const EMBEDDED = 'img, picture, video, audio, source, track';

/** Attributes besides a link's that hold an address: a cell's picture, a quotation's source, a description's page, a vocabulary. */
const ADDRESS_ATTRIBUTES = ['background', 'cite', 'longdesc', 'itemtype'];

/** The app's own pictures, as its translations name them ("./assets/svg/…"): nothing is fetched from elsewhere. */
const OWN_PICTURE = /^(?:\.\/)?assets\/(?:[\w-]+\/)*[\w.-]+$/;

/** A society page: over https to one of the society's own hosts, matched whole. */
export function isSocietyLink(href: string | null, hosts: readonly string[] = environment.societyHosts): boolean {
  if (!href) return false;
  try {
    const url = new URL(href);
    return url.protocol === 'https:' && hosts.includes(url.hostname);
  } catch {
    // A relative address has no host of its own.
    return false;
  }
}

function isOwnPicture(element: Element): boolean {
  const source = element.getAttribute('src') ?? '';
  return element.localName === 'img' && !element.hasAttribute('srcset') && OWN_PICTURE.test(source) && !source.includes('..');
}

/**
 * A text from outside the app once the view's sanitiser has cleaned it: a link (or an image map's area)
 * anywhere else than the society's hosts or a mail or call address becomes its own text (an area, which
 * has none, goes), no other attribute keeps an address, and pictures and recordings are dropped (but the
 * app's own pictures), so no text sends the member elsewhere or fetches anything from there. Taking the
 * cleaned markup, the inert template reads it as the page will; nothing in it loads or runs.
 */
export function societyLinksOnly(cleanHtml: string, hosts: readonly string[] = environment.societyHosts): string {
  if (!cleanHtml.includes('<')) return cleanHtml;
  const template = document.createElement('template');
  template.innerHTML = cleanHtml;
  const content = template.content;
  for (const link of Array.from(content.querySelectorAll('a, area'))) {
    const href = link.getAttribute('href');
    // Mail and call addresses open in the phone's own apps.
    if (!isSocietyLink(href, hosts) && !isContactAddress(href)) link.replaceWith(...Array.from(link.childNodes));
  }
  for (const element of Array.from(content.querySelectorAll(EMBEDDED))) {
    if (!isOwnPicture(element)) element.remove();
  }
  for (const name of ADDRESS_ATTRIBUTES) {
    for (const element of Array.from(content.querySelectorAll(`[${name}]`))) element.removeAttribute(name);
  }
  return template.innerHTML;
}
