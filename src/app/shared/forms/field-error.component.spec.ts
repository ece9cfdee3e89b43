/*
 * Checks, in a rendered host form, which accessibility marks an error line puts on its field and
 * when it takes them away. The host drives three error lines through signals: two share one native
 * input, and one belongs to an `ion-input`. Setting a message is followed by polling, since the
 * marks are added in a promise callback; clearing one is checked at once, since they are removed
 * in the effect's cleanup.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';

import { renderComponent } from '../../testing/render';
import { FieldErrorComponent } from './field-error.component';

/** A native field with a hint of its own and two possible errors, and a toolkit field given by its id. */
@Component({
  imports: [FieldErrorComponent, IonInput],
  template: `
    <div class="ion-page">
      <input #amount class="amount" aria-describedby="amount-hint" />
      <span id="amount-hint">In euro</span>
      <app-field-error class="amount-required" [for]="amount" [message]="required()" />
      <app-field-error class="amount-limit" [for]="amount" [message]="limit()" />

      <ion-input id="holder" class="holder" aria-label="Titolare" />
      @if (holder(); as text) {
        <app-field-error class="holder-error" for="holder" [message]="text" />
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FormHost {
  readonly required = signal<string | null>(null);
  readonly limit = signal<string | null>(null);
  readonly holder = signal<string | null>(null);
}

describe('FieldErrorComponent', () => {
  async function form() {
    const { fixture, el } = await renderComponent(FormHost);
    const host = fixture.componentInstance;
    const amount = el.querySelector<HTMLInputElement>('input.amount')!;
    const error = (name: string) => el.querySelector<HTMLElement>(`.${name}`)!;
    // Reads the attributes as they stand: null means the attribute is absent, which differs from
    // an empty one.
    const marks = (input: Element) => ({
      invalid: input.getAttribute('aria-invalid'),
      describedBy: input.getAttribute('aria-describedby'),
    });
    const show = async (change: () => void) => {
      change();
      // Waits for the render and the effects that follow it, not for the promise that then marks
      // the field.
      await fixture.whenStable();
    };
    return { host, el, amount, error, marks, show };
  }

  it('shows nothing and marks nothing without a message', async () => {
    const { amount, error, marks } = await form();
    expect(error('amount-required').hidden).toBe(true);
    expect(marks(amount)).toEqual({ invalid: null, describedBy: 'amount-hint' });
  });

  it('shown, is announced and marks its field invalid, described by it beside its own hint; gone, it takes the marks away', async () => {
    const { host, amount, error, marks, show } = await form();
    await show(() => host.required.set('Campo obbligatorio'));
    const shown = error('amount-required');
    expect([shown.hidden, shown.getAttribute('role'), shown.textContent?.trim()]).toEqual([false, 'alert', 'Campo obbligatorio']);
    // The field's own hint comes first because missing error ids are appended to whatever already
    // describes the input.
    await vi.waitFor(() => expect(marks(amount)).toEqual({ invalid: 'true', describedBy: `amount-hint ${shown.id}` }));

    await show(() => host.required.set(null));
    expect(shown.hidden).toBe(true);
    expect(marks(amount)).toEqual({ invalid: null, describedBy: 'amount-hint' });
  });

  it('with two errors on one field, the field stays invalid until the last one goes', async () => {
    const { host, amount, error, marks, show } = await form();
    // The ids can be read before any message shows: the error elements are in the page from the
    // start, merely hidden.
    const [required, limit] = [error('amount-required').id, error('amount-limit').id];
    await show(() => {
      host.required.set('Campo obbligatorio');
      host.limit.set('Valore massimo inseribile: 3');
    });
    // The ids follow the order in which the errors were registered for the input, here the order
    // of the template.
    await vi.waitFor(() => expect(marks(amount)).toEqual({ invalid: 'true', describedBy: `amount-hint ${required} ${limit}` }));

    await show(() => host.required.set(null));
    // Only the id of the error that went is filtered out. The set kept for the input still holds
    // the other, so `aria-invalid` stays.
    expect(marks(amount)).toEqual({ invalid: 'true', describedBy: `amount-hint ${limit}` });
    await show(() => host.limit.set(null));
    expect(marks(amount)).toEqual({ invalid: null, describedBy: 'amount-hint' });
  });

  it('a new text in its place keeps the marks; a field drawn again without them gets them back', async () => {
    const { host, amount, error, marks, show } = await form();
    const id = error('amount-required').id;
    await show(() => host.required.set('Campo obbligatorio'));
    await vi.waitFor(() => expect(marks(amount).invalid).toBe('true'));
    await show(() => host.required.set('Valore non valido'));
    // No polling is needed: going from one text to another leaves the error's shown state true, so
    // the effect neither cleans up nor runs again.
    expect(marks(amount)).toEqual({ invalid: 'true', describedBy: `amount-hint ${id}` });

    // As the toolkit does when its own rules find the field valid again.
    amount.removeAttribute('aria-invalid');
    amount.setAttribute('aria-describedby', 'amount-hint');
    // A mutation observer puts the marks back, and its callback runs after the current code has
    // finished, hence the wait.
    await vi.waitFor(() => expect(marks(amount)).toEqual({ invalid: 'true', describedBy: `amount-hint ${id}` }));
  });

  it("marks a toolkit field's inner input, found by the field's id", async () => {
    const { host, el, error, marks, show } = await form();
    // The marks belong on the native input inside the `ion-input`, so the test reads them there
    // and not on the outer element.
    const input = await el.querySelector<HTMLIonInputElement>('ion-input.holder')!.getInputElement();
    await show(() => host.holder.set('Campo obbligatorio'));
    const id = error('holder-error').id;
    await vi.waitFor(() => expect(marks(input)).toEqual({ invalid: 'true', describedBy: id }));
    expect(input.getAttribute('aria-label')).toBe('Titolare');

    await show(() => host.holder.set(null));
    // With no hint of its own, the input ends without the attribute at all, not with an empty one.
    expect(marks(input)).toEqual({ invalid: null, describedBy: null });
  });
});
