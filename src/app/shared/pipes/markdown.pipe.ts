import { Pipe, PipeTransform } from '@angular/core';
import DOMPurify from 'dompurify';
import { Marked } from 'marked';

const markdown = new Marked({ gfm: true, async: false });

/** Markdown (inline HTML allowed) to HTML, sanitised: texts come from translations and the back end. */
export function renderMarkdown(text: string | null | undefined): string {
  if (!text) return '';
  return DOMPurify.sanitize(markdown.parse(String(text), { async: false }));
}

/** `[innerHTML]="text | markdown"`: Angular's own sanitiser still applies on insertion. */
@Pipe({ name: 'markdown' })
export class MarkdownPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return renderMarkdown(text);
  }
}
