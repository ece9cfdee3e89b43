import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/**
 * Creates a page on the test bed set up by the caller, runs its will-enter step when asked, and gives a
 * `redraw` that draws it again after the test changed it (and waits until Angular is stable).
 */
export async function renderPage<T>(type: Type<T>, { enter = true }: { enter?: boolean } = {}) {
  const fixture = TestBed.createComponent(type);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  if (enter) await (page as { ionViewWillEnter?: () => unknown }).ionViewWillEnter?.();
  const redraw = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await redraw();
  return { fixture, page, el: fixture.nativeElement as HTMLElement, redraw };
}
