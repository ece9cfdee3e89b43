import { environment } from '../../core/environments/environment';

/** Elements that would fetch a picture or a recording from wherever the text points. */
const EMBEDDED = 'img, picture, video, audio, source, track';

/** The app's own pictures, as its translations name them ("./assets/svg/…"): nothing is fetched from elsewhere. */
const OWN_PICTURE = /^(?:\.\/)?assets\/(?:[\w-]+\/)*[\w.-]+$/;

/** A link stays a link only over https to one of the society's own hosts, matched whole. */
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
 * A text from outside the app once the view's sanitiser has cleaned it: a link anywhere else than the
 * society's hosts becomes its own text, and pictures and recordings are dropped (but the app's own
 * pictures), so no text sends the member elsewhere or fetches anything from there. Taking the cleaned
 * markup, the inert template reads it as the page will; nothing in it loads or runs.
 */
export function societyLinksOnly(cleanHtml: string, hosts: readonly string[] = environment.societyHosts): string {
  if (!cleanHtml.includes('<')) return cleanHtml;
  const template = document.createElement('template');
  template.innerHTML = cleanHtml;
  const content = template.content;
  for (const link of Array.from(content.querySelectorAll('a'))) {
    if (!isSocietyLink(link.getAttribute('href'), hosts)) link.replaceWith(...Array.from(link.childNodes));
  }
  for (const element of Array.from(content.querySelectorAll(EMBEDDED))) {
    if (!isOwnPicture(element)) element.remove();
  }
  // A picture given as a background of a table or its cells.
  for (const element of Array.from(content.querySelectorAll('[background]'))) element.removeAttribute('background');
  return template.innerHTML;
}
