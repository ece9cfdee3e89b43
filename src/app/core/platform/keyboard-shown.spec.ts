import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { keyboardShown } from './keyboard-shown';

@Component({ changeDetection: ChangeDetectionStrategy.Eager, template: '' })
class Host {
  readonly shown = keyboardShown();
}

describe('keyboardShown', () => {
  const keyboard = (event: string) => window.dispatchEvent(new Event(event));

  it('follows the keyboard while the page lives, and stops listening once it is gone', () => {
    const fixture = TestBed.createComponent(Host);
    const shown = fixture.componentInstance.shown;
    const seen = [shown()];
    keyboard('ionKeyboardDidShow');
    seen.push(shown());
    keyboard('ionKeyboardDidHide');
    seen.push(shown());
    fixture.destroy();
    keyboard('ionKeyboardDidShow');
    seen.push(shown());
    expect(seen).toEqual([false, true, false, false]);
  });
});
