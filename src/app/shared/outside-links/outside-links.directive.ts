import { Directive, ElementRef, inject } from '@angular/core';

import { ContactAppsService, isContactAddress } from '../../core/platform/contact-apps.service';
import { SystemBrowserService } from '../../core/platform/system-browser.service';

/**
 * Links inside texts the app did not write (back-end notices, information texts, terms) never move the
 * app's own window: a tap on one goes to the outside browser, which opens secure pages only, or, for a
 * mail or call address, to the phone's mail or call app. Used as a host directive of the components
 * that draw such texts.
 */
@Directive({
  selector: '[appOutsideLinks]',
  host: { '(click)': 'onClick($event)' },
})
export class OutsideLinksDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly browser = inject(SystemBrowserService);
  private readonly contacts = inject(ContactAppsService);

  onClick(event: Event): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a[href], area[href]');
    if (!link || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    if (isContactAddress(href)) this.contacts.open(href);
    else void this.browser.open(href);
  }
}
