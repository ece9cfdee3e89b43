import { Component, Sanitizer, SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { MarkdownPipe } from '../pipes/markdown.pipe';
import { SafeHtmlPipe, appMarkup } from '../pipes/safe-html.pipe';
import { SocietyLinksSanitizer } from './society-links-sanitizer';
import { isSocietyLink, societyLinksOnly } from './society-links';

describe('the society links of outside texts', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: Sanitizer, useExisting: SocietyLinksSanitizer }] });
    // The standard sanitiser reports what it removes.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const sanitized = (html: string) => TestBed.inject(Sanitizer).sanitize(SecurityContext.HTML, html);

  it.each([
    [
      'an https link to a society host',
      '<a href="https://www.zubo.example/it/supporto">supporto</a>',
      '<a href="https://www.zubo.example/it/supporto">supporto</a>',
    ],
    ['the host in capitals', '<a href="HTTPS://WWW.ZUBO.EXAMPLE/x">x</a>', '<a href="HTTPS://WWW.ZUBO.EXAMPLE/x">x</a>'],
    ['an http link to a society host', '<p>Vedi <a href="http://www.zubo.example/x">il sito</a>.</p>', '<p>Vedi il sito.</p>'],
    ['an https link elsewhere', '<a href="https://evil.example/x"><b>premi</b> qui</a>', '<b>premi</b> qui'],
    ['a society name before another host', '<a href="https://www.zubo.example.evil.example/">x</a>', 'x'],
    ['a society name as the user part', '<a href="https://www.zubo.example@evil.example/">x</a>', 'x'],
    ['a society name in the path', '<a href="https://evil.example/www.zubo.example">x</a>', 'x'],
    ['a host ending like a society one', '<a href="https://evilwww.zubo.example/">x</a>', 'x'],
    ['a subdomain of a society host', '<a href="https://x.www.zubo.example/">x</a>', 'x'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', 'x'],
    ['a relative link', '<a href="/account">conto</a> e <a href="pagina.html">altro</a>', 'conto e altro'],
    ['a link without address', '<a name="top">inizio</a>', 'inizio'],
    [
      'a mail address',
      '<p>Scrivi a <a href="mailto:supporto@zubo.example?subject=Deposito">supporto</a></p>',
      '<p>Scrivi a <a href="mailto:supporto@zubo.example?subject=Deposito">supporto</a></p>',
    ],
    ['a call address', '<a href="tel:+39 06 1234 567">06 1234 567</a>', '<a href="tel:+39 06 1234 567">06 1234 567</a>'],
    ['a mail link without an address', '<a href="mailto:">scrivi</a>', 'scrivi'],
    ['a mail link with two addresses', '<a href="mailto:a@zubo.example,b@evil.example">scrivi</a>', 'scrivi'],
    ['a call link without a number', '<a href="tel:chiamami">chiama</a>', 'chiama'],
    ['a text message address', '<a href="sms:+39061234567">sms</a>', 'sms'],
    [
      "an image map's area elsewhere, and one on a society host",
      '<map name="m"><area shape="rect" coords="0,0,9,9" href="https://evil.example/"><area href="https://www.zubo.example/x" alt="x"></map>',
      '<map><area href="https://www.zubo.example/x" alt="x"></map>',
    ],
    ['an area with a script address', '<map name="m"><area href="javascript:alert(1)"></map>', '<map></map>'],
    [
      'the sources of quotations and changes',
      '<blockquote cite="https://evil.example/q">a</blockquote><q cite="https://evil.example/">b</q><del cite="https://evil.example/">c</del>',
      '<blockquote>a</blockquote><q>b</q><del>c</del>',
    ],
    ['a picture from elsewhere', '<p>a<img src="https://evil.example/pixel.png" alt="x">b</p>', '<p>ab</p>'],
    ['a picture on a society host', '<img src="https://www.zubo.example/logo.png">', ''],
    ['a picture written in the text', '<img src="data:image/png;base64,iVBORw0KGgo=">', ''],
    ['a picture going up from the assets', '<img src="./assets/../../evil.png">', ''],
    ['a recording from elsewhere', '<video src="https://evil.example/v.mp4" poster="https://evil.example/p.png"></video>fine', 'fine'],
    [
      'a table cell with a background picture',
      '<table><tbody><tr><td background="https://evil.example/b.png">1</td></tr></tbody></table>',
      '<table><tbody><tr><td>1</td></tr></tbody></table>',
    ],
    [
      "the app's own picture",
      'Non ci sono dati <img class="title-icon" src="./assets/svg/sentiment-sad.svg" alt="">',
      'Non ci sono dati <img class="title-icon" src="./assets/svg/sentiment-sad.svg" alt="">',
    ],
    ['a script and a handler', '<b onclick="alert(1)">x</b><script>alert(2)</script>', '<b>x</b>'],
    ['plain text', 'Tre &lt; quattro', 'Tre &lt; quattro'],
  ])('%s', (_case, html, shown) => {
    expect(sanitized(html)).toBe(shown);
  });

  it.each([
    ['https://portale.test.zubo.example/area', true],
    ['https://api-dev.zubo.example/v1', false],
    ['https://www.zubo.example./x', false],
    ['ftp://www.zubo.example/x', false],
    [null, false],
  ])("the development build takes %s as the society's: %s", (href, society) => {
    expect(isSocietyLink(href)).toBe(society);
  });

  it('with no society host given, every link is text', () => {
    expect(societyLinksOnly('<a href="https://www.zubo.example/">sito</a>', [])).toBe('sito');
  });

  @Component({
    imports: [MarkdownPipe, SafeHtmlPipe],
    template: `<div class="markdown" [innerHTML]="markdown | markdown"></div>
      <div class="plain" [innerHTML]="plain"></div>
      <div class="piped" [innerHTML]="plain | safeHtml: 'html'"></div>
      <div class="own" [innerHTML]="own | safeHtml: 'html'"></div>`,
  })
  class HostComponent {
    markdown = 'Su [zubo.example](https://www.zubo.example/firma) o [altrove](http://evil.example) ![x](https://evil.example/p.png)';
    plain =
      '<p><a href="https://evil.example/">altrove</a> <a href="https://www.zubo.example/">sito</a><img src="https://evil.example/p.png"></p>';
    own = appMarkup('<a href="https://other.example/">app</a>');
  }

  it("holds for whatever draws HTML: Markdown, plain HTML and the safe-HTML pipe; the app's own markup stays", async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const hrefs = (selector: string) => Array.from(el.querySelectorAll(`${selector} a`), (a) => a.getAttribute('href'));
    expect(hrefs('.markdown')).toEqual(['https://www.zubo.example/firma']);
    expect(el.querySelector('.markdown')?.textContent?.trim()).toBe('Su zubo.example o altrove');
    for (const selector of ['.plain', '.piped']) {
      expect(hrefs(selector)).toEqual(['https://www.zubo.example/']);
      expect(el.querySelector(`${selector}`)?.textContent).toBe('altrove sito');
    }
    expect(el.querySelector('img')).toBeNull();
    expect(hrefs('.own')).toEqual(['https://other.example/']);
  });
});
