import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { renderBackendMarkdown } from './signature-markdown';

/** A structured text of the back end: a title, paragraphs with a heading and Markdown blocks. */
export interface SignatureChapter {
  mainTitle?: string;
  mainSubtitle?: string;
  paragraphs?: Array<{ title?: string; subtitle?: string; text?: string[] }>;
}

/** Shows a chapter of the manual or of the general conditions; `showSubtitle` shows `mainSubtitle`. */
@Component({
  selector: 'app-signature-document',
  template: `
    @if (chapter(); as doc) {
      <h1 class="document-title">{{ doc.mainTitle ?? '' }}</h1>
      @if (showSubtitle()) {
        <p class="document-subtitle">{{ doc.mainSubtitle ?? '' }}</p>
      }
      @for (paragraph of blocks(); track $index) {
        <h2 class="paragraph-title">{{ paragraph.title }}</h2>
        @if (paragraph.subtitle) {
          <p class="paragraph-subtitle">{{ paragraph.subtitle }}</p>
        }
        @for (block of paragraph.html; track $index) {
          <div class="paragraph-text" [innerHTML]="block"></div>
        }
      }
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 16px 20px;
    }
    .document-title {
      font-size: 1.375rem;
      font-weight: 600;
    }
    .paragraph-title {
      font-size: 1.0625rem;
      font-weight: 600;
      min-height: 1em;
    }
    .paragraph-subtitle {
      color: var(--ion-color-medium);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignatureDocumentComponent {
  readonly chapter = input<SignatureChapter | null>(null);
  readonly showSubtitle = input(false);

  readonly blocks = computed(() =>
    (this.chapter()?.paragraphs ?? []).map((paragraph) => ({
      title: paragraph?.title ?? '',
      subtitle: paragraph?.subtitle ?? '',
      html: (Array.isArray(paragraph?.text) ? paragraph.text : []).map((text) => renderBackendMarkdown(text)),
    })),
  );
}

/** The chapter of the default language in a `testo`, by the path of keys after the language; none when unusable. */
export function chapterOf(testo: string | null | undefined, root: string, language: string, leaf: string): SignatureChapter | null {
  try {
    const parsed = JSON.parse(testo ?? '');
    const chapter = parsed?.[root]?.[language]?.[leaf];
    return chapter && typeof chapter === 'object' ? (chapter as SignatureChapter) : null;
  } catch {
    return null;
  }
}
