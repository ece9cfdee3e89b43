/*
 * Checks the rules behind the legal texts outside the modal: label and default by type, reading a
 * document out of JSON, table header cells, the built-in texts and the scroll rule. These groups
 * call functions directly or build a bare `ScrollToAccept` with a measuring function passed in, so
 * no layout is involved. Only the last group creates a component, to see what the simple layout
 * draws from a document.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BuiltInDocuments } from './built-in-documents';
import { ContractType, acceptLabel, contractTypeOrDefault } from './contract-type';
import { LegalDocument, castToNumber, hasContent, headerCell, readLegalDocument } from './legal-document';
import { LegalDocumentComponent } from './legal-document.component';
import { ScrollMetrics, ScrollToAccept } from './scroll-to-accept';

describe('legal documents', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('accept label rule', () => {
    // The flag changes the label of the privacy policy alone: the picture consent reads
    // `label.iAgree` with either value, and the other types listed keep `label.accept`.
    it.each([
      [ContractType.PrivacyPolicyConditions, true, 'label.iHaveRead'],
      [ContractType.PrivacyPolicyConditions, false, 'label.accept'],
      [ContractType.PicturePrivacyConditions, false, 'label.iAgree'],
      [ContractType.PicturePrivacyConditions, true, 'label.iAgree'],
      [ContractType.AdhesionConditions, true, 'label.accept'],
      [ContractType.StandardTermsConditions, true, 'label.accept'],
      [ContractType.DepositSignTermsConditions, false, 'label.accept'],
    ])('type %s with changeBtnText %s reads %s', (type, change, label) => {
      expect(acceptLabel(type, change)).toBe(label);
    });

    // Zero is the enum value of the general terms, so replacing it as if it were missing changes
    // nothing.
    it.each([undefined, null, 0])('a missing or zero type (%s) is the general terms', (type) => {
      expect(contractTypeOrDefault(type)).toBe(ContractType.StandardTermsConditions);
    });
  });

  describe('readLegalDocument', () => {
    const doc: LegalDocument = { mainTitle: 'Termini', paragraphs: [{ title: 'Art. 1', text: ['<b>uno</b>'] }] };

    // Each row gives the stored text, the path of keys to follow and the document expected. A
    // failing input, be it a missing key, text that is not JSON, no text at all or a string where
    // the document should be, yields an empty document and no exception.
    it.each([
      ['nested under a language', JSON.stringify({ term: { it: doc } }), ['term', 'it'], doc],
      ['at the top level', JSON.stringify({ termsConditions: doc }), ['termsConditions'], doc],
      ['a missing path', JSON.stringify({ term: { en: doc } }), ['term', 'it'], {}],
      ['text that is no JSON', 'Termini e condizioni', ['term', 'it'], {}],
      ['an empty text', undefined, ['term'], {}],
      ['a path ending on a text', JSON.stringify({ term: 'x' }), ['term'], {}],
    ])('%s', (_case, testo, path, expected) => {
      expect(readLegalDocument(testo, path)).toEqual(expected);
    });

    // An empty list of paragraphs counts as no content. The page relies on this to decide whether
    // a kept text can be reused and whether a short one may be accepted at once.
    it('tells an empty document from one with content', () => {
      expect(hasContent({})).toBe(false);
      expect(hasContent({ paragraphs: [] })).toBe(false);
      expect(hasContent(doc)).toBe(true);
    });
  });

  describe('header cells of the complex tables', () => {
    // A cell is written as span, `#`, HTML. In ' 2 # Diritti # ignorato' the parts are trimmed, 2
    // becomes the span, 'Diritti' the content, and whatever follows the second `#` is dropped.
    // Without a `#` the whole text is the content; a span that is no number becomes 1.
    it.each([
      ['3#<b>Quota</b>', { span: 3, html: '<b>Quota</b>' }],
      [' 2 # Diritti # ignorato', { span: 2, html: 'Diritti' }],
      ['Senza cancelletto', { span: 1, html: 'Senza cancelletto' }],
      ['x#Testo', { span: 1, html: 'Testo' }],
    ])('%s', (text, cell) => {
      expect(headerCell(text)).toEqual(cell);
    });

    // Zero, empty and non-numeric texts are raised to 1, so a cell covers at least one column.
    it('reads a span as a whole number of at least one', () => {
      expect([castToNumber(' 4 '), castToNumber(''), castToNumber('0'), castToNumber('abc')]).toEqual([4, 1, 1, 1]);
    });
  });

  describe('built-in documents', () => {
    it('carries the two protection notices and the picture consent', () => {
      expect(BuiltInDocuments.prunAf('it').mainTitle).toBe('Iscrizione come Autore di Arti Figurative');
      expect(BuiltInDocuments.prunAf('it').paragraphs).toHaveLength(3);
      expect(BuiltInDocuments.prunOl('it').mainTitle).toBe('Iscrizione come Autore di Opere Letterarie');
      expect(BuiltInDocuments.prunOl('it').paragraphs).toHaveLength(4);
      expect(BuiltInDocuments.picturePrivacy('it').mainSubtitle).toBe('Informativa sul trattamento dei dati personali');
      // The picture consent gives the same text for either language, whereas the notice below is
      // empty for a language it does not have.
      expect(BuiltInDocuments.picturePrivacy('en')).toEqual(BuiltInDocuments.picturePrivacy('it'));
      expect(BuiltInDocuments.prunAf('en')).toEqual({});
    });
  });

  describe('scroll-to-accept', () => {
    // The distance is 1100 - 100 = 1000, so 99 % is a scroll position of 990.
    const long: ScrollMetrics = { scrollHeight: 1100, clientHeight: 100 };

    // Builds an event that looks dispatched by defining the read-only target properties on it.
    // With `fromInside` the target differs from the element listening, as when a nested scroller's
    // event bubbles up.
    function scrollEvent(scrollTop: number, fromInside = false): Event {
      const content = document.createElement('div');
      const event = new CustomEvent('ionScroll', { detail: { scrollTop } });
      Object.defineProperty(event, 'currentTarget', { value: content });
      Object.defineProperty(event, 'target', { value: fromInside ? document.createElement('div') : content });
      return event;
    }

    // Returns a rule that is already started. While its `enableScroll()` is true, scrolling is
    // still required and accept stays disabled.
    function rule(metrics: ScrollMetrics, enableScroll = true): ScrollToAccept {
      const scroll = new ScrollToAccept(() => Promise.resolve(metrics));
      scroll.start(enableScroll);
      return scroll;
    }

    it('keeps accept disabled at exactly 99 % of the distance and enables it for good beyond', async () => {
      const scroll = rule(long);
      // 990 equals the threshold and is refused, since the comparison is strict; 990.5 passes.
      await scroll.onScroll(scrollEvent(990));
      expect(scroll.enableScroll()).toBe(true);
      await scroll.onScroll(scrollEvent(990.5));
      expect([scroll.enableScroll(), scroll.scrollDepthTriggered()]).toEqual([false, true]);
      // Returning to the top does not bring the requirement back.
      await scroll.onScroll(scrollEvent(0));
      expect(scroll.enableScroll()).toBe(false);
    });

    it('ignores scroll events of inner scrollers', async () => {
      const scroll = rule(long);
      // 1000 is the very bottom, so only the event's origin can explain why the requirement stays.
      await scroll.onScroll(scrollEvent(1000, true));
      expect(scroll.enableScroll()).toBe(true);
    });

    it('enables accept at once for a text that fits without scrolling, not for an empty one', async () => {
      // 400 fits into 600. The argument of `checkFits` tells whether there is any content, and
      // without it the fit is not enough.
      const short = rule({ scrollHeight: 400, clientHeight: 600 });
      await short.checkFits(false);
      expect(short.enableScroll()).toBe(true);
      await short.checkFits(true);
      expect(short.enableScroll()).toBe(false);

      // 1100 does not fit into 100, so content alone does not lift the requirement.
      const tall = rule(long);
      await tall.checkFits(true);
      expect(tall.enableScroll()).toBe(true);

      // A modal is measured before it is shown: a content of no height has not been laid out.
      const hidden = rule({ scrollHeight: 0, clientHeight: 0 });
      await hidden.checkFits(true);
      expect(hidden.enableScroll()).toBe(true);
    });

    it('watches nothing when scrolling is not required', async () => {
      // A spy shows that not even a measurement is taken. The position 1000 would pass the
      // threshold if the rule were active.
      const metrics = vi.fn(() => Promise.resolve(long));
      const scroll = new ScrollToAccept(metrics);
      scroll.start(false);
      await scroll.onScroll(scrollEvent(1000));
      await scroll.checkFits(true);
      expect(metrics).not.toHaveBeenCalled();
      expect(scroll.scrollDepthTriggered()).toBe(false);
    });
  });

  describe('simple layout', () => {
    @Component({
      imports: [LegalDocumentComponent],
      template: `<app-legal-document [document]="doc()" />`,
    })
    class Host {
      /**
       * The second paragraph has neither heading nor text, which exercises the optional parts of
       * the template.
       */
      readonly doc = signal<LegalDocument>({
        mainTitle: 'Titolo',
        mainSubtitle: 'Sottotitolo',
        paragraphs: [
          { title: 'Art. 1', subTitle: { text: 'Premessa', bold: true }, text: ['<i>uno</i><script>alert(1)</script>', 'due'] },
          { subTitle: { text: 'Semplice' } },
        ],
      });
    }

    it('shows title, subtitle and each paragraph, its HTML sanitised', async () => {
      const fixture = TestBed.createComponent(Host);
      await fixture.whenStable();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('.legal-main-title')?.textContent).toBe('Titolo');
      expect(element.querySelector('.legal-main-subtitle')?.textContent).toBe('Sottotitolo');
      const subtitles = element.querySelectorAll('.legal-paragraph-subtitle');
      // The class follows the `bold` flag; a sub-heading without the flag is drawn plain.
      expect([...subtitles].map((sub) => [sub.textContent, sub.classList.contains('bold')])).toEqual([
        ['Premessa', true],
        ['Semplice', false],
      ]);
      const blocks = element.querySelectorAll('.legal-text');
      // Both blocks come from the first paragraph; the second, having no `text`, adds none.
      expect(blocks).toHaveLength(2);
      expect(blocks[0].querySelector('i')?.textContent).toBe('uno');
      // Angular's sanitising of `innerHTML` drops the script element but keeps the formatting, as
      // the `i` element above shows.
      expect(element.querySelector('script')).toBeNull();
    });
  });
});
