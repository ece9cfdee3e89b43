import { Injectable, inject } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { EMPTY, Observable, share } from 'rxjs';

import { Logger } from '../logger/logger';
import { AppShell } from './app-shell';

/** The on-screen keyboard; in a browser, leaving the focused field closes it. */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  private readonly shell = inject(AppShell);

  /** True when the phone's keyboard opens, false when it closes; a browser has no such events. */
  readonly visible$: Observable<boolean> = this.shell.isNative
    ? new Observable<boolean>((subscriber) => {
        const handles = [
          Keyboard.addListener('keyboardWillShow', () => subscriber.next(true)),
          Keyboard.addListener('keyboardWillHide', () => subscriber.next(false)),
        ];
        return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
      }).pipe(share())
    : EMPTY;

  async hide(): Promise<void> {
    try {
      if (this.shell.isNative) {
        await Keyboard.hide();
      } else if (typesText(document.activeElement)) {
        // Only a text field calls the keyboard up: a row or button keeps the focus, so a sheet opened
        // from it gives the focus back to it when it closes.
        (document.activeElement as HTMLElement).blur();
      }
    } catch (error) {
      Logger.warn(this, 'Keyboard hide failed', error);
    }
  }
}

/** Whether the element takes typed text, and so holds the phone's keyboard open. */
function typesText(element: Element | null): boolean {
  if (element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLInputElement && !NO_TEXT_INPUTS.has(element.type);
}

const NO_TEXT_INPUTS = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);
