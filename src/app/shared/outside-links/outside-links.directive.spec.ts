import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';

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
    '<p>Vedi <a href="https://www.zubo.example/it/supporto"><b>il sito</b></a>, <a href="http://plain.example">qui</a> o <span>altro</span></p>';
}

describe('OutsideLinksDirective', () => {
  it('sends every link of the text to the outside browser and keeps the window where it is', async () => {
    const opened: string[] = [];
    TestBed.configureTestingModule({
      providers: [{ provide: SystemBrowserService, useValue: { open: (url: string) => (opened.push(url), Promise.resolve(false)) } }],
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
    // Outside the directive's element nothing changes.
    expect(tap('a.own')).toBe(false);
    expect(opened).toEqual(['https://www.zubo.example/it/supporto', 'http://plain.example']);
  });
});
