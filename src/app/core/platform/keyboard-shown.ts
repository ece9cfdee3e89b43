import { DestroyRef, Signal, inject, signal } from '@angular/core';

/**
 * True while the on-screen keyboard is shown, from the toolkit's window events (call where the page is
 * made); the listeners go with the page.
 */
export function keyboardShown(): Signal<boolean> {
  const shown = signal(false);
  const show = () => shown.set(true);
  const hide = () => shown.set(false);
  window.addEventListener('ionKeyboardDidShow', show);
  window.addEventListener('ionKeyboardDidHide', hide);
  inject(DestroyRef).onDestroy(() => {
    window.removeEventListener('ionKeyboardDidShow', show);
    window.removeEventListener('ionKeyboardDidHide', hide);
  });
  return shown.asReadonly();
}
