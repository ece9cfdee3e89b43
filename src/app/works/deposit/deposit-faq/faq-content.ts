import DOMPurify from 'dompurify';
import { Marked } from 'marked';

import { isContactAddress } from '../../../core/platform/contact-apps.service';

/** One question and its answer (Markdown). */
export interface FaqItem {
  title?: string;
  description?: string;
  expanded?: boolean;
}

/** The FAQ list of a language from the `testo` of the information text; none when it cannot be read. */
export function faqItemsOf(testo: unknown, language = 'it'): FaqItem[] | undefined {
  if (typeof testo !== 'string') return undefined;
  try {
    const list = (JSON.parse(testo) as { depositFaq?: Record<string, unknown> } | null)?.depositFaq?.[language];
    if (!Array.isArray(list)) return undefined;
    return list
      .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
      .map((item) => ({ title: String(item['title'] ?? ''), description: String(item['description'] ?? '') }));
  } catch {
    return undefined;
  }
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

// Raw HTML in the answer is shown as text: only the Markdown itself becomes markup.
const faqMarkdown = new Marked({
  gfm: true,
  async: false,
  renderer: {
    html: ({ text }) => escapeHtml(text),
  },
});

const ALLOWED_TAGS = [
  'p',
  'br',
  'strong',
  'em',
  'b',
  'i',
  'ul',
  'ol',
  'li',
  'a',
  'code',
  'pre',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'hr',
  'del',
];

/**
 * The answer as sanitised markup: no raw HTML, links only to https addresses (opened outside the app)
 * and to mail and call addresses (opened by the phone's apps).
 */
export function renderFaqAnswer(markdown: string | null | undefined): string {
  if (!markdown) return '';
  const html = faqMarkdown.parse(String(markdown), { async: false });
  const purifier = DOMPurify();
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    const href = node.getAttribute('href') ?? '';
    if (/^https:\/\//i.test(href)) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else if (!isContactAddress(href)) {
      node.removeAttribute('href');
    }
  });
  return purifier.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR: ['href', 'target', 'rel'] });
}
