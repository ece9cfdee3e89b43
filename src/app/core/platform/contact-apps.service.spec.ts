import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { ContactAppsService, isContactAddress } from './contact-apps.service';

describe('isContactAddress', () => {
  it.each([
    ['mailto:supporto@zubo.example', true],
    ['MAILTO:Supporto@Zubo.Example', true],
    ['mailto:supporto@zubo.example?subject=Deposito&body=Ciao', true],
    ['mailto:', false],
    ['mailto:supporto', false],
    ['mailto:supporto@localhost', false],
    ['mailto:a@zubo.example,b@evil.example', false],
    ['mailto:a@zubo.example b@evil.example', false],
    ['mailto://evil.example/x@y.example', false],
    ['tel:+39061234567', true],
    ['tel:+39 06 123-4567', true],
    ['tel:+39%2006%201234', true],
    ['tel:(06) 1234', true],
    ['tel:12', false],
    ['tel:', false],
    ['tel:chiamami', false],
    ['tel:+39061234;ext=javascript:alert(1)', false],
    ['sms:+39061234567', false],
    ['https://www.zubo.example/', false],
    ['javascript:alert(1)//mailto:a@zubo.example', false],
    [null, false],
  ])('%s is %s', (address, expected) => {
    expect(isContactAddress(address)).toBe(expected);
  });
});

describe('ContactAppsService', () => {
  const view = { location: { href: 'https://localhost/profile/support' } };

  beforeEach(() => {
    view.location.href = 'https://localhost/profile/support';
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { defaultView: view } }] });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it("hands a mail or call address to the phone's apps", () => {
    expect(TestBed.inject(ContactAppsService).open('tel:+39061234567')).toBe(true);
    expect(view.location.href).toBe('tel:+39061234567');
  });

  it.each(['https://evil.example/', 'javascript:alert(1)', 'tel:x'])('leaves the window alone for %s', (address) => {
    expect(TestBed.inject(ContactAppsService).open(address)).toBe(false);
    expect(view.location.href).toBe('https://localhost/profile/support');
  });
});
