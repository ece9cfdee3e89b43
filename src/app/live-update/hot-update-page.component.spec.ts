import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AppVersionService } from '../core/app-version/app-version.service';
import { AppInfo } from '../core/platform/app-info';
import { KeyValueStore, MemoryKeyValueStore } from '../core/storage/key-value-store';
import { ITALIAN_TEXTS } from '../testing/italian-translations';
import { HotUpdatePageComponent } from './hot-update-page.component';

function render() {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'it' }),
      { provide: KeyValueStore, useClass: MemoryKeyValueStore },
      { provide: AppInfo, useValue: { getInfo: () => Promise.reject(new Error('web')) } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('it', ITALIAN_TEXTS);
  translate.use('it');
  const fixture = TestBed.createComponent(HotUpdatePageComponent);
  const appVersion = TestBed.inject(AppVersionService);
  const text = () => {
    fixture.detectChanges();
    // A line break reads as a blank.
    const html = (fixture.nativeElement as HTMLElement).innerHTML.replace(/<br[^>]*>/g, ' ').replace(/<[^>]*>/g, '');
    return html
      .replace(/<!--.*?-->/g, '')
      .replace(/\s+/g, ' ')
      .trim();
  };
  const bar = () => (fixture.nativeElement as HTMLElement).querySelector('ion-progress-bar')!;
  return { appVersion, text, bar, fixture };
}

describe('HotUpdatePageComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [0, 0, 'Aggiornamento in corso 0%', true],
    [40, 0, 'Aggiornamento in corso 40%', false],
    [100, 30, 'Installazione in corso 30%', false],
    [100, 100, 'Installazione completa', false],
  ])('download at %i, extraction at %i: %s', (download, installation, state, indeterminate) => {
    const { appVersion, text, bar } = render();
    appVersion.setDownloadProgress(download);
    appVersion.setInstallationProgress(installation);
    expect(text()).toBe(`${state} Abbiamo aggiornato l’App per migliorare la tua esperienza il più possibile.`);
    expect(bar().getAttribute('type') === 'indeterminate').toBe(indeterminate);
  });

  it('follows the progress as it moves, the bar filling with the extraction', () => {
    const { appVersion, text, fixture } = render();
    expect(text()).toContain('0%');
    appVersion.setDownloadProgress(75);
    expect(text()).toContain('Aggiornamento in corso 75%');
    appVersion.setDownloadProgress(100);
    appVersion.setInstallationProgress(60);
    expect(text()).toContain('Installazione in corso 60%');
    const bar = (fixture.nativeElement as HTMLElement).querySelector('ion-progress-bar') as HTMLElement & { value: number };
    expect(bar.value).toBeCloseTo(0.6);
  });
});
