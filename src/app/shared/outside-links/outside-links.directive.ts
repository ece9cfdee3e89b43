import { Directive, ElementRef, inject } from '@angular/core';

import { SystemBrowserService } from '../../core/platform/system-browser.service';

/**
 * Links inside texts the app did not write (back-end notices, information texts, terms) never move the
 * app's own window: a tap on one goes to the outside browser, which opens secure pages only.
 * Used as a host directive of the components that draw such texts.
 */
@Directive({
  selector: '[appOutsideLinks]',
  host: { '(click)': 'onClick($event)' },
})
export class OutsideLinksDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly browser = inject(SystemBrowserService);

  onClick(event: Event): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a[href]');
    if (!link || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    void this.browser.open(link.getAttribute('href') ?? '');
  }
}
