import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { LegalDocument, LegalSubTitle } from './legal-document';
import { OutsideLinksDirective } from '../outside-links/outside-links.directive';

/** The sub-heading record of a paragraph (the list form belongs to the membership conditions' tables). */
export function subTitleOf(value: LegalSubTitle | string[] | undefined): LegalSubTitle | undefined {
  return value && !Array.isArray(value) ? value : undefined;
}

/**
 * The simple layout of a legal text: main title, subtitle and, per paragraph, heading, sub-heading
 * and HTML blocks. Every block goes through the view's HTML sanitising (formatting kept, active content dropped).
 */
@Component({
  selector: 'app-legal-document',
  // Links inside the texts it draws (back-end and information texts) open outside the app.
  hostDirectives: [OutsideLinksDirective],
  template: `
    @let doc = document();
    @if (doc.mainTitle) {
      <h1 class="legal-main-title" [innerHTML]="doc.mainTitle"></h1>
    }
    @if (doc.mainSubtitle) {
      <h2 class="legal-main-subtitle" [innerHTML]="doc.mainSubtitle"></h2>
    }
    @for (paragraph of doc.paragraphs ?? []; track $index) {
      <section class="legal-paragraph">
        @if (paragraph.title) {
          <h3 class="legal-paragraph-title" [innerHTML]="paragraph.title"></h3>
        }
        @let sub = subTitleOf(paragraph.subTitle);
        @if (sub?.text) {
          <p class="legal-paragraph-subtitle" [class.bold]="sub?.bold" [innerHTML]="sub?.text"></p>
        }
        @for (block of paragraph.text ?? []; track $index) {
          <div class="legal-text" [innerHTML]="block"></div>
        }
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .legal-main-title {
      font-size: 1.375rem;
      font-weight: 600;
    }
    .legal-main-subtitle {
      font-size: 1.125rem;
      font-weight: 400;
    }
    .legal-paragraph-title {
      font-size: 1.0625rem;
      font-weight: 600;
    }
    .legal-paragraph-subtitle.bold {
      font-weight: 500;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalDocumentComponent {
  readonly document = input<LegalDocument>({});
  protected readonly subTitleOf = subTitleOf;
}
