import { TestBed } from '@angular/core/testing';

import { AppShell } from './app-shell';
import { KeyboardService } from './keyboard.service';

describe('KeyboardService in a browser', () => {
  let keyboard: KeyboardService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: AppShell, useValue: { isNative: false } }] });
    keyboard = TestBed.inject(KeyboardService);
  });

  afterEach(() => document.body.replaceChildren());

  const focused = (html: string): HTMLElement => {
    document.body.innerHTML = html;
    const element = document.body.firstElementChild as HTMLElement;
    element.focus();
    expect(document.activeElement).toBe(element);
    return element;
  };

  it.each([
    ['a text field', '<input type="text">'],
    ['an e-mail field', '<input type="email">'],
    ['a text area', '<textarea></textarea>'],
  ])('closes the keyboard by leaving %s', async (_, html) => {
    focused(html);
    await keyboard.hide();
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    ['a button', '<button type="button">Genere</button>'],
    ['a checkbox', '<input type="checkbox">'],
    ['a row', '<div role="button" tabindex="0">Genere</div>'],
  ])('leaves the focus on %s, which calls no keyboard up', async (_, html) => {
    const element = focused(html);
    await keyboard.hide();
    expect(document.activeElement).toBe(element);
  });
});
