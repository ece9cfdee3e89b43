import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ContactAppsService } from '../../core/platform/contact-apps.service';
import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { OutsideLinksDirective } from './outside-links.directive';

@Component({
  imports: [OutsideLinksDirective],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<div appOutsideLinks [innerHTML]="text"></div>
    <a class="own" href="https://own.example/x">own</a>`,
})
class Host {
  text =
    '<p>Vedi <a href="https://www.zubo.example/it/supporto"><b>il sito</b></a>, <a href="http://plain.example">qui</a> o <span>altro</span></p>' +
    '<p><a href="mailto:supporto@zubo.example">scrivi</a> o <a href="tel:+39061234">chiama</a></p>' +
    '<map name="m"><area href="https://www.zubo.example/mappa" alt="mappa"></map>';
}

describe('OutsideLinksDirective', () => {
  it("sends every link of the text to the outside browser, mail and call addresses to the phone's apps, and keeps the window where it is", async () => {
    const opened: string[] = [];
    const handed: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: SystemBrowserService, useValue: { open: (url: string) => (opened.push(url), Promise.resolve(false)) } },
        { provide: ContactAppsService, useValue: { open: (address: string) => (handed.push(address), true) } },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const tap = (selector: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      el.querySelector(selector)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // A tap on the bold text inside the link counts as a tap on the link.
    expect(tap('a[href^="https"] b')).toBe(true);
    // The plain address goes the same way: the browser service refuses it.
    expect(tap('a[href^="http:"]')).toBe(true);
    expect(tap('span')).toBe(false);
    expect(tap('area')).toBe(true);
    expect(tap('a[href^="mailto:"]')).toBe(true);
    expect(tap('a[href^="tel:"]')).toBe(true);
    // Outside the directive's element nothing changes.
    expect(tap('a.own')).toBe(false);
    expect(opened).toEqual(['https://www.zubo.example/it/supporto', 'http://plain.example', 'https://www.zubo.example/mappa']);
    expect(handed).toEqual(['mailto:supporto@zubo.example', 'tel:+39061234']);
  });
});
