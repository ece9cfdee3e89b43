import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { environment } from '../environments/environment';
import { BROWSER_PLUGIN, SystemBrowserService, isSafeExternalUrl } from './system-browser.service';

describe('isSafeExternalUrl', () => {
  it.each([
    ['https://servizi.zubo.example/area', true],
    [environment.playStoreUrl, true],
    ['http://servizi.zubo.example', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//servizi.zubo.example', false],
    ['', false],
    [undefined, false],
  ])('%s is %s', (address, expected) => {
    expect(isSafeExternalUrl(address)).toBe(expected);
  });
});

describe('SystemBrowserService', () => {
  let platforms: string[];
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    platforms = ['android'];
    open = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
        { provide: BROWSER_PLUGIN, useValue: { open } },
      ],
    });
  });

  it('opens a secure page on a phone', async () => {
    expect(await TestBed.inject(SystemBrowserService).open('https://servizi.zubo.example')).toBe(true);
    expect(open).toHaveBeenCalledWith({ url: 'https://servizi.zubo.example' });
  });

  it('refuses an address that is not a secure page', async () => {
    expect(await TestBed.inject(SystemBrowserService).open('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('does nothing on a platform other than Android and iOS', async () => {
    platforms = ['desktop'];
    expect(await TestBed.inject(SystemBrowserService).open('https://servizi.zubo.example')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
