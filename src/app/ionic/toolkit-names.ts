import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * The names the toolkit writes in English into its parts (no setting of its own changes them), each with
 * the label that says it in Italian.
 */
export const TOOLKIT_NAMES: ReadonlyMap<string, string> = new Map([
  ['back', 'label.back'],
  ['reset', 'label.clearText'],
  ['Select a value', 'label.picker.value'],
  ['Show year picker', 'label.calendar.showYears'],
  ['Hide year picker', 'label.calendar.hideYears'],
  ['Previous month', 'label.calendar.previousMonth'],
  ['Next month', 'label.calendar.nextMonth'],
  ['Select a date', 'label.calendar.date'],
  ['Select a day', 'label.calendar.day'],
  ['Select a month', 'label.calendar.month'],
  ['Select a year', 'label.calendar.year'],
  ['Select an hour', 'label.calendar.hour'],
  ['Select a minute', 'label.calendar.minute'],
  ['Select a day period', 'label.calendar.dayPeriod'],
]);

/** The toolkit's parts that write such names inside their own shadow root. */
const SHADOW_PARTS = 'ion-back-button, ion-datetime, ion-picker-column';
const NAMED = [...TOOLKIT_NAMES.keys()].map((name) => `[aria-label="${name}"]`).join(', ');

/**
 * Gives the toolkit's parts Italian names: watches the document, and the shadow root of each part above as
 * it comes, for an English name being written, and writes the Italian one over it. The toolkit writes a
 * name again only when its own value changes (the calendar's year toggle), and is then renamed again.
 */
@Injectable({ providedIn: 'root' })
export class ToolkitNames {
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly watched = new WeakSet<Node>();
  private readonly observer = new MutationObserver((records) => this.changed(records));

  start(): void {
    this.sweep(this.document);
    // Names met before the labels had loaded kept their English.
    this.translate.onLangChange.subscribe(() => this.sweep(this.document));
  }

  /** Renames what `root` holds, and watches it and each shadow root of the toolkit's parts in it. */
  private sweep(root: Document | ShadowRoot | Element): void {
    if (root instanceof Element) {
      this.rename(root);
      if (root.shadowRoot && root.matches(SHADOW_PARTS)) this.sweep(root.shadowRoot);
    } else {
      this.watch(root);
    }
    root.querySelectorAll(NAMED).forEach((element) => this.rename(element));
    root.querySelectorAll(SHADOW_PARTS).forEach((part) => part.shadowRoot && this.sweep(part.shadowRoot));
  }

  private watch(root: Document | ShadowRoot): void {
    if (this.watched.has(root)) return;
    this.watched.add(root);
    this.observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
  }

  private changed(records: MutationRecord[]): void {
    for (const record of records) {
      if (record.type === 'attributes') this.rename(record.target as Element);
      else for (const node of record.addedNodes) if (node instanceof Element) this.sweep(node);
    }
  }

  private rename(element: Element): void {
    const key = TOOLKIT_NAMES.get(element.getAttribute('aria-label') ?? '');
    const name: string | undefined = key && this.translate.instant(key);
    if (name && name !== key) element.setAttribute('aria-label', name);
    const root = element.getRootNode();
    const wheel = element.localName === 'ion-picker-column' ? element : root instanceof ShadowRoot ? root.host : null;
    if (wheel?.localName === 'ion-picker-column') this.nameWheel(wheel);
  }

  /** A wheel reads its name once, as it enters the document: one the page gives it later reaches its slider here. */
  private nameWheel(wheel: Element): void {
    const name = wheel.getAttribute('aria-label');
    const slider = wheel.shadowRoot?.querySelector('[role="slider"]');
    if (name && slider && slider.getAttribute('aria-label') !== name) slider.setAttribute('aria-label', name);
  }
}
