import { ChangeDetectionStrategy, Component, ElementRef, afterRenderEffect, computed, inject, input } from '@angular/core';

import { helperId } from './helper-ion-input.component';

/** What takes the typing in a field, or holds the part that does. */
const FIELD = 'ion-input, ion-textarea, input, textarea, select';

/** Per input, the ids of the errors shown for it now: it is invalid while there is one. */
const shownErrors = new WeakMap<HTMLElement, Set<string>>();
/** Per input, the watch that puts its marks back when the toolkit draws the input again. */
const watches = new WeakMap<HTMLElement, MutationObserver>();

/**
 * A field's error, the one way every form shows one: a line under the field, announced as it appears
 * (alert role), that marks the field's input invalid and describes it (`aria-invalid`,
 * `aria-describedby`) for as long as it shows. Without a message it shows nothing and marks nothing.
 */
@Component({
  selector: 'app-field-error',
  host: { role: 'alert', '[id]': 'id', '[hidden]': '!message()' },
  template: `{{ message() }}`,
  styles: `
    :host {
      display: block;
      font-size: 0.75rem;
      color: var(--ion-color-danger);
      overflow-wrap: break-word;
    }
    :host([hidden]) {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldErrorComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The field: its element (an `ion-input`, an `ion-textarea`, a native one or an element holding one), or its id. */
  readonly for = input.required<string | HTMLElement>();
  readonly message = input<string | null | undefined>(null);

  protected readonly id = helperId('field-error');
  /** Only its showing or going marks the field: a new text in its place keeps the marks. */
  private readonly shown = computed(() => !!this.message());

  constructor() {
    // After the drawing: a field given by its id is in the document by then.
    afterRenderEffect((onCleanup) => {
      const field = this.for();
      if (!this.shown()) return;
      let marked: HTMLElement | undefined;
      let over = false;
      void inputOf(typeof field === 'string' ? this.byId(field) : field).then((input) => {
        if (over || !input) return;
        marked = input;
        markInvalid(input, this.id);
      });
      onCleanup(() => {
        over = true;
        if (marked) unmarkInvalid(marked, this.id);
      });
    });
  }

  /** The page's element of that id: the pages kept under the one shown may hold the same ids. */
  private byId(id: string): HTMLElement | null {
    const own = this.host.nativeElement;
    const scope = own.closest('.ion-page') ?? own.ownerDocument;
    return scope.querySelector<HTMLElement>(`#${CSS.escape(id)}`);
  }
}

/** The element that takes the typing in `element`: a toolkit field's inner input, once the part has loaded. */
async function inputOf(element: HTMLElement | null): Promise<HTMLElement | null> {
  const field = element?.matches(FIELD) ? element : (element?.querySelector<HTMLElement>(FIELD) ?? element);
  if (!field?.tagName.startsWith('ION-')) return field;
  await customElements.whenDefined(field.tagName.toLowerCase());
  return (field as HTMLIonInputElement).getInputElement();
}

function markInvalid(input: HTMLElement, id: string): void {
  const ids = shownErrors.get(input) ?? new Set<string>();
  shownErrors.set(input, ids.add(id));
  applyMarks(input);
  if (watches.has(input)) return;
  // The toolkit sets these attributes itself as it draws its field again, after its own rules.
  const watch = new MutationObserver(() => applyMarks(input));
  watch.observe(input, { attributes: true, attributeFilter: ['aria-invalid', 'aria-describedby'] });
  watches.set(input, watch);
}

function unmarkInvalid(input: HTMLElement, id: string): void {
  const ids = shownErrors.get(input);
  ids?.delete(id);
  setDescribedBy(
    input,
    describedBy(input).filter((other) => other !== id),
  );
  if (ids?.size) return;
  watches.get(input)?.disconnect();
  watches.delete(input);
  shownErrors.delete(input);
  input.removeAttribute('aria-invalid');
}

/** Invalid, and described by each error shown besides whatever else describes the input. */
function applyMarks(input: HTMLElement): void {
  const ids = shownErrors.get(input);
  if (!ids?.size) return;
  if (input.getAttribute('aria-invalid') !== 'true') input.setAttribute('aria-invalid', 'true');
  const current = describedBy(input);
  const missing = [...ids].filter((id) => !current.includes(id));
  if (missing.length) setDescribedBy(input, [...current, ...missing]);
}

const describedBy = (input: HTMLElement): string[] => (input.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);

function setDescribedBy(input: HTMLElement, ids: string[]): void {
  if (ids.length) input.setAttribute('aria-describedby', ids.join(' '));
  else input.removeAttribute('aria-describedby');
}
