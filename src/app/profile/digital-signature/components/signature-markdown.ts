import DOMPurify from 'dompurify';
import { Marked } from 'marked';

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

// The back end's texts are Markdown only: raw HTML in them is shown as text, never as markup.
const markdown = new Marked({
  gfm: true,
  async: false,
  renderer: { html: ({ text }) => escapeHtml(text) },
});

const LINKED_SCHEMES = /^(?:https|mailto|tel):/i;

/**
 * A back-end Markdown text as sanitised HTML: no raw HTML, no pictures, and links only to https, mail
 * and call addresses (any other link keeps its text and loses its address).
 */
export function renderBackendMarkdown(text: string | null | undefined): string {
  if (!text) return '';
  const html = markdown.parse(String(text), { async: false });
  return DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: LINKED_SCHEMES,
    FORBID_TAGS: ['img', 'style', 'form', 'input', 'iframe'],
    FORBID_ATTR: ['style'],
  });
}
