/*
 * Exercises the field inside a host with a real `FormControl`, so that values and the touched
 * state pass through the form's own wiring. Most tests call the component's methods directly in
 * place of typing and leaving, then compare what the field holds with what the control received.
 * Only the clear icon is worked through the page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';

import { KeyboardService } from '../../core/platform/keyboard.service';
import { InputNoEmojiComponent } from './input-no-emoji.component';

@Component({
  imports: [InputNoEmojiComponent, ReactiveFormsModule],
  template: `<input-no-emoji [formControl]="title" placeholder="TITOLO" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * This start value reaches the field as the form's first write, before the field has a change
   * callback.
   */
  readonly title = new FormControl('Bozza');
}

describe('InputNoEmojiComponent', () => {
  // One stub serves the whole suite; a single test presses Enter, so its call count starts from
  // zero there.
  const keyboard = { hide: vi.fn(async () => undefined) };

  async function setup() {
    // Leaving the field logs the value before and after cleaning; this keeps `console.log` quiet
    // meanwhile.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [{ provide: KeyboardService, useValue: keyboard }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const field = fixture.debugElement.query(By.directive(InputNoEmojiComponent)).componentInstance as InputNoEmojiComponent;
    return { fixture, host: fixture.componentInstance, field };
  }

  afterEach(() => vi.restoreAllMocks());

  // Only the ends are trimmed, so the spaces on both sides of a removed emoji stay, two in a row
  // in the first row. The last row shows that plain digits and # survive, although a keycap
  // sequence built on a digit goes whole.
  it.each([
    ['Ciao 😀 mondo', 'Ciao  mondo'],
    ['  🎵 La mia canzone 👍🏽  ', 'La mia canzone'],
    ['🇮🇹 1️⃣ 👨‍👩‍👧', ''],
    ['Titolo n. 2 #1', 'Titolo n. 2 #1'],
  ])('on leaving, %j becomes %j', async (typed, cleaned) => {
    const { host, field } = await setup();
    field.setValue(typed);
    field.onBlur();
    expect(host.title.value).toBe(cleaned);
    expect(field.value).toBe(cleaned);
  });

  it('leaves an empty value alone on leaving', async () => {
    const { host, field } = await setup();
    field.setValue('');
    // The spy comes after the value is emptied, so that it sees only calls made by `onBlur`.
    const spy = vi.spyOn(field, 'setValue');
    field.onBlur();
    expect(spy).not.toHaveBeenCalled();
    expect(host.title.value).toBe('');
  });

  it('leaving the field untouched by typing marks the control touched, so its error can show', async () => {
    const { host, field } = await setup();
    expect(host.title.touched).toBe(false);
    field.onBlur();
    expect(host.title.touched).toBe(true);
    expect(host.title.value).toBe('Bozza');
  });

  it('the value written at set-up is only shown; a later write is reported and marks the control touched', async () => {
    const { host, field } = await setup();
    expect(field.value).toBe('Bozza');
    expect(host.title.touched).toBe(false);
    // The change callback is registered by now, so this write goes through `setValue`, which also
    // reports the control as touched.
    host.title.setValue('Bozza salvata');
    expect(field.value).toBe('Bozza salvata');
    expect(host.title.touched).toBe(true);
  });

  it('typing reports the change; the clear icon empties the field; Enter hides the keyboard', async () => {
    const { fixture, host, field } = await setup();
    field.setValue('Nuovo');
    await fixture.whenStable();
    expect(host.title.value).toBe('Nuovo');
    (fixture.nativeElement.querySelector('.clear-icon') as HTMLElement).click();
    await fixture.whenStable();
    expect(host.title.value).toBe('');
    // The icon is drawn only while there is a value, so emptying the field removes it.
    expect(fixture.nativeElement.querySelector('.clear-icon')).toBeNull();
    field.onKeyUp({ key: 'a' } as KeyboardEvent);
    expect(keyboard.hide).not.toHaveBeenCalled();
    field.onKeyUp({ key: 'Enter' } as KeyboardEvent);
    expect(keyboard.hide).toHaveBeenCalledTimes(1);
  });

  it('is destroyed without errors', async () => {
    const { fixture } = await setup();
    // Destruction runs `ngOnDestroy`, which may still ask for change detection while the view is
    // being torn down.
    expect(() => fixture.destroy()).not.toThrow();
  });
});
