/*
 * Plays real key events against a host page with two inputs, of which only the second carries the
 * directive, and counts the submissions the host receives. A new host and a new keyboard stub are
 * made before each test. The first table varies the keys while the button stays enabled; the
 * second keeps one whole Enter press and varies the button's state.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { KeyboardService } from '../../core/platform/keyboard.service';
import { EnterSubmitsDirective } from './enter-submits.directive';

@Component({
  imports: [EnterSubmitsDirective],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<input class="first" /><input class="last" [appEnterSubmits]="enabled()" (enterSubmit)="submits = submits + 1" />`,
})
class HostComponent {
  readonly enabled = signal<boolean | undefined>(true);
  submits = 0;
}

describe('EnterSubmitsDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let hide: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    hide = vi.fn(async () => undefined);
    // The directive injects the keyboard service as it is created, so the stub has to be provided
    // before the host is.
    TestBed.configureTestingModule({ providers: [{ provide: KeyboardService, useValue: { hide } }] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  /**
   * Plays `keys`, each "down" or "up" of a key in a field ("down Enter last"), "composing" at its end
   * when it ends the composition of a word; gives the number of submissions.
   */
  function play(keys: string): number {
    const el = fixture.nativeElement as HTMLElement;
    for (const step of keys.split(', ')) {
      // "up Enter last" has three parts, so `composing` is undefined and the event counts as
      // outside a composition.
      const [type, key, field, composing] = step.split(' ');
      el.querySelector(`.${field}`)!.dispatchEvent(
        new KeyboardEvent(type === 'down' ? 'keydown' : 'keyup', { key, isComposing: composing === 'composing', bubbles: true }),
      );
    }
    return fixture.componentInstance.submits;
  }

  const ENTER = 'down Enter last, up Enter last';

  // In the last row the first release finds no press, the whole press submits, and the extra
  // release finds the press already used up: one submission in all.
  it.each([
    ['Enter pressed and released in the field', ENTER, 1],
    ['another key', 'down a last, up a last', 0],
    ['an Enter pressed in another field, released here', 'down Enter first, up Enter last', 0],
    ['an Enter that ends a composition', 'down Enter last composing, up Enter last composing', 0],
    ['a release without its press, then a whole press', `up Enter last, ${ENTER}, up Enter last`, 1],
  ])('%s submits %i times', (_, keys, submits) => {
    expect(play(keys)).toBe(submits);
    expect(hide).not.toHaveBeenCalled();
  });

  it.each([
    ['may be tapped: submits', true, 1, 0],
    ['is disabled: only puts the keyboard away', false, 0, 1],
    ['is none of this field: leaves Enter alone', undefined, 0, 0],
  ])('while the main button %s', (_, enabled, submits, hides) => {
    fixture.componentInstance.enabled.set(enabled);
    // The directive sees the new state only once the host's binding is refreshed, so this comes
    // before the keys.
    fixture.detectChanges();
    expect(play(ENTER)).toBe(submits);
    expect(hide).toHaveBeenCalledTimes(hides);
  });
});
