import { TestBed } from '@angular/core/testing';

import { DeviceService } from '../../../../../core/platform/device.service';
import { provideItalianTranslations } from '../../../../../testing/italian-translations';
import { renderComponent } from '../../../../../testing/render';
import { ItemCardQuotaPublicDomainComponent } from './item-card-quota-public-domain.component';
import { ItemCardQuotaComponent } from './item-card-quota.component';
import { AventiDirittoType, QuotaEntry } from './models/quota-types';
import { ProgressBarComponent } from './progress-bar.component';
import { updateInsertQuote } from './quota-arithmetic';

class FakeDevice {
  PLATFORM = 'ios';
  keys: string[] = [];
  closeKeyboardKeyPress(key: string): void {
    this.keys.push(key);
  }
}

let device: FakeDevice;

beforeEach(() => {
  device = new FakeDevice();
  TestBed.configureTestingModule({ providers: [provideItalianTranslations(), { provide: DeviceService, useValue: device }] });
});

/** A key press as the phone sends it: refused when the filter cancels it, else the key's character lands at the end. */
function press(input: HTMLInputElement, key: string): boolean {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  input.dispatchEvent(event);
  if (event.defaultPrevented) return false;
  if (key.length === 1) {
    input.value += key;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
  return true;
}

function typeText(input: HTMLInputElement, text: string): string[] {
  return [...text].filter((key) => !press(input, key));
}

const card = async (inputs: Record<string, unknown>) => {
  const rendered = await renderComponent(ItemCardQuotaComponent, { scalaQuotaDEM: '24', ...inputs });
  const emitted: QuotaEntry[] = [];
  rendered.fixture.componentInstance.updateQuote.subscribe((entry) => emitted.push(entry));
  return { ...rendered, emitted };
};

describe('quota card', () => {
  it('shows one block per role of a holder and writes what is typed into the scheme entry itself', async () => {
    const further: QuotaEntry = { qualifica: 'AO', quotaDEM: 0, quotaDRM: 0 };
    const holder: QuotaEntry = { qualifica: 'CO', quotaDEM: 0, quotaDRM: 0, otherQualify: [further] };
    const { el } = await card({ type: AventiDirittoType.OTHER, item: holder });
    expect([...el.querySelectorAll('.role-line')].map((line) => line.textContent?.trim())).toEqual([
      'Compositore Originale (CO)',
      'Autore Originale (AO)',
    ]);
    expect(el.querySelector('.unit')?.textContent?.trim()).toBe('/ 24');
    const drm = el.querySelectorAll<HTMLInputElement>('.drm-input')[1];
    drm.value = '';
    typeText(drm, '12,5');
    expect(further.quotaDRM).toBe(12.5);
    drm.value = '';
    drm.dispatchEvent(new Event('input'));
    expect(further.quotaDRM).toBeNull();
  });

  it.each([
    ['ios', '101', '10', ['1']],
    ['ios', '100', '100', []],
    ['android', '12345', '12345', []],
    ['android', '1,2345', '1,234', ['5']],
  ])('DRM field on %s: typing %s leaves %s', async (platform, typed, text, refused) => {
    device.PLATFORM = platform;
    const { el } = await card({ type: AventiDirittoType.YOUR, list: [{ qualifica: 'CO', quotaDEM: 0, quotaDRM: null }] });
    const drm = el.querySelector<HTMLInputElement>('.drm-input')!;
    expect(typeText(drm, typed)).toEqual(refused);
    expect(drm.value).toBe(text);
  });

  it('DEM field: three whole digits at most, a decimal kept as typed into the entry, on every platform', async () => {
    device.PLATFORM = 'android';
    const entry: QuotaEntry = { qualifica: 'CO', quotaDEM: null, quotaDRM: 0 };
    const { el, fixture } = await card({ type: AventiDirittoType.YOUR, list: [entry] });
    const dem = el.querySelector<HTMLInputElement>('.dem-input')!;
    expect(typeText(dem, '1234')).toEqual(['4']);
    expect(dem.value).toBe('123');
    dem.value = '';
    expect(typeText(dem, '3,5')).toEqual([]);
    fixture.detectChanges();
    expect([dem.value, entry.quotaDEM]).toEqual(['3,5', 3.5]);
  });

  it('keeps the comma typed in the DRM field, and shows a value changed by the page', async () => {
    const entry: QuotaEntry = { qualifica: 'CO', quotaDEM: 0, quotaDRM: null };
    const { el, fixture } = await card({ type: AventiDirittoType.YOUR, list: [entry] });
    const drm = el.querySelector<HTMLInputElement>('.drm-input')!;
    typeText(drm, '12,5');
    fixture.detectChanges();
    expect([drm.value, entry.quotaDRM]).toEqual(['12,5', 12.5]);
    // The page's own change (a split of the shares) draws the card again.
    entry.quotaDRM = 40;
    fixture.componentRef.setInput('list', [entry]);
    await fixture.whenStable();
    expect(drm.value).toBe('40');
  });

  it.each([
    [150, 100],
    [1234, 12.34],
    [12345, 12.345],
    [0, 0],
    [null, null],
  ])('leaving the field with DRM %s hands the entry on with %s', async (typed, normalised) => {
    const entry: QuotaEntry = { qualifica: 'CO', quotaDEM: 8, quotaDRM: typed };
    const { el, emitted } = await card({ type: AventiDirittoType.YOUR, list: [entry] });
    el.querySelector<HTMLInputElement>('.dem-input')!.dispatchEvent(new Event('blur'));
    expect(emitted).toEqual([entry]);
    expect(entry.quotaDRM).toBe(normalised);
  });

  it('Enter hides the keyboard and hands the entry on', async () => {
    const entry: QuotaEntry = { qualifica: 'CO', quotaDEM: 8, quotaDRM: 100 };
    const { el, emitted } = await card({ type: AventiDirittoType.YOUR, list: [entry] });
    el.querySelector('.drm-input')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    expect(device.keys).toEqual(['Enter']);
    expect(emitted).toEqual([entry]);
  });

  it("shows the page's flags as texts under their fields, with the captions in red", async () => {
    const edited: QuotaEntry = { qualifica: 'AO', quotaDEM: 8, quotaDRM: 33.3333 };
    const entries: QuotaEntry[] = [{ qualifica: 'CO', quotaDEM: 20, quotaDRM: 60 }, edited];
    updateInsertQuote(entries, '24', edited);
    const { el } = await card({ type: AventiDirittoType.YOUR, list: [edited] });
    expect(el.querySelector('.dem-errors')?.textContent?.trim()).toBe('Valore massimo inseribile: 4');
    expect(el.querySelector('.drm-errors')?.textContent?.trim()).toBe('Il valore DRM inserito può contenere al massimo 3 decimali.');
    expect([el.querySelector('.quota-field.dem.invalid'), el.querySelector('.quota-field.drm.invalid')].every(Boolean)).toBe(true);
  });

  it.each([
    ['YOUR without entries', { type: AventiDirittoType.YOUR, list: [] }, 0, 0],
    ['OTHER without a holder', { type: AventiDirittoType.OTHER }, 0, 0],
    ['PUBLIC with one entry', { type: AventiDirittoType.PUBLIC, item: { qualifica: 'CO', quotaDEM: 16, quotaDRM: 0 } }, 0, 1],
    ['PUBLIC with a list', { type: AventiDirittoType.PUBLIC, item: null, list: [{ qualifica: 'CO' }, { qualifica: 'AO' }] }, 0, 2],
  ])('%s', async (_, inputs, blocks, locked) => {
    const { el } = await card(inputs);
    expect([el.querySelectorAll('.entry-block').length, el.querySelectorAll('app-item-card-quota-public-domain').length]).toEqual([
      blocks,
      locked,
    ]);
  });
});

describe('public-domain quota card', () => {
  it('shows the role and the locked shares over the denominator it is given', async () => {
    const item = { qualifica: 'CO', quotaDEM: 16, quotaDRM: 0 };
    const { el, fixture } = await renderComponent(ItemCardQuotaPublicDomainComponent, { item, scalaQuotaDEM: '24' });
    const values = () => [...el.querySelectorAll<HTMLInputElement>('input')].map((input) => [input.value, input.readOnly]);
    expect(el.querySelector('.role-line')?.textContent?.trim()).toBe('Compositore Originale (CO)');
    expect(values()).toEqual([
      ['16', true],
      ['0', true],
    ]);
    expect([...el.querySelectorAll('.unit')].map((unit) => unit.textContent)).toEqual(['/24', '%']);
    expect([...el.querySelectorAll('ion-icon.lock')].map((icon) => icon.getAttribute('name'))).toEqual([
      'app-lock-outline-blue',
      'app-lock-outline-blue',
    ]);
    fixture.componentRef.setInput('scalaQuotaDEM', '48');
    await fixture.whenStable();
    expect(el.querySelector('.unit')?.textContent).toBe('/48');
    expect(values()[0]).toEqual(['16', true]);
  });

  it('leaves the role line empty for an entry without a role', async () => {
    const { el } = await renderComponent(ItemCardQuotaPublicDomainComponent, { item: { qualifica: '', quotaDEM: 8 }, scalaQuotaDEM: '24' });
    expect(el.querySelector('.role-line')?.textContent?.trim()).toBe('');
  });
});

describe('totals bar', () => {
  const rows = (dem: number, limit: number, drm: number) => [
    { label: 'Quote DEM', value: dem, limit, percent: false },
    { label: 'Quote DRM', value: drm, limit: 100, percent: true },
  ];

  it.each([
    ['at start', rows(0, 24, 0), '', ['0 / 24', '0 %'], ['', '']],
    ['complete', rows(24, 24, 100), 'complete', ['24 / 24', '100 %'], ['complete', 'complete']],
    ['DEM over', rows(25, 24, 80), 'error', ['25 / 24', '80 %'], ['error', '']],
    ['DRM just under', rows(24, 24, 99.999), '', ['24 / 24', '99,999 %'], ['complete', '']],
    ['DRM over', rows(24, 24, 100.5), 'error', ['24 / 24', '100,50 %'], ['complete', 'error']],
  ])('%s', async (_, progressBarRow, cardBorderColor, texts, states) => {
    const { el } = await renderComponent(ProgressBarComponent, { progressBarRow, cardBorderColor });
    const totals = [...el.querySelectorAll('.total')];
    expect(totals.map((total) => total.textContent?.trim())).toEqual(texts);
    expect(
      totals.map((total) => (total.classList.contains('complete') ? 'complete' : total.classList.contains('error') ? 'error' : '')),
    ).toEqual(states);
    const card = el.querySelector('.quota-totals')!;
    expect(card.classList.contains('complete') ? 'complete' : card.classList.contains('error') ? 'error' : '').toBe(cardBorderColor);
  });
});
