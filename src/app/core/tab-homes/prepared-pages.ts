import { ApplicationRef, ComponentRef, Injectable, Type, inject } from '@angular/core';

/** Laid out, so its parts draw, and out of sight, of reach and of the accessibility tree. */
const CONCEALED = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict;z-index:-1';

/**
 * The tab homes built ahead on the home, one of each page, until its route takes it or the member goes
 * elsewhere: first concealed in the document while its toolkit parts draw, then set aside out of it.
 * Their views stay in the application's change detection, so what they show (the position, the tab bar)
 * keeps up while they wait. Taken at any point, a page comes out of hiding.
 */
@Injectable({ providedIn: 'root' })
export class PreparedPages {
  private readonly appRef = inject(ApplicationRef);
  private readonly held = new Map<Type<unknown>, ComponentRef<unknown>>();

  /** Keeps a page just built, concealed in the document, in place of any of its kind held before. */
  hold(page: ComponentRef<unknown>): void {
    this.release(page.componentType);
    const element = this.elementOf(page);
    element.setAttribute('aria-hidden', 'true');
    element.inert = true;
    element.style.cssText = CONCEALED;
    document.body.appendChild(element);
    this.appRef.attachView(page.hostView);
    this.held.set(page.componentType, page);
  }

  /** Whether `page` is held (not taken, not released). */
  holds(page: ComponentRef<unknown>): boolean {
    return this.held.get(page.componentType) === page;
  }

  /** Whether a page of `type` is held, or any page when no type is named. */
  holding(type?: Type<unknown>): boolean {
    return type === undefined ? this.held.size > 0 : this.held.has(type);
  }

  /** Once its parts have drawn, the page held waits out of the document. */
  setAside(page: ComponentRef<unknown>): void {
    if (!this.holds(page)) return;
    this.elementOf(page).remove();
    this.reveal(page);
  }

  /** The page of `type` held, once, out of hiding: whoever takes it owns it (and destroys it with `dispose`). */
  take<T>(type: Type<T>): ComponentRef<T> | undefined {
    const page = this.held.get(type) as ComponentRef<T> | undefined;
    this.held.delete(type);
    if (page) this.reveal(page);
    return page;
  }

  /** Destroys the page of `type` held, or every page held when no type is named. */
  release(type?: Type<unknown>): void {
    for (const each of type === undefined ? [...this.held.keys()] : [type]) {
      const page = this.held.get(each);
      this.held.delete(each);
      if (page) this.dispose(page);
    }
  }

  /** Takes a page out of change detection and destroys it. */
  dispose(page: ComponentRef<unknown>): void {
    this.appRef.detachView(page.hostView);
    page.destroy();
    this.elementOf(page).remove();
  }

  private reveal(page: ComponentRef<unknown>): void {
    const element = this.elementOf(page);
    element.removeAttribute('aria-hidden');
    element.inert = false;
    element.style.cssText = '';
  }

  private elementOf(page: ComponentRef<unknown>): HTMLElement {
    return page.location.nativeElement as HTMLElement;
  }
}
