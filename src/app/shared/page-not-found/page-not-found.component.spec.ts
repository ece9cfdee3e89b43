import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonic } from '../../ionic/provide-ionic';
import { ROUTER_TABLE } from '../../app-routing.module';
import { AnalyticsService, WebAnalyticsService } from '../../core/platform/analytics.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { AreaTexts } from '../../i18n/area-texts';
import { AspectRatioComponent, ratioPadding } from '../aspect-ratio/aspect-ratio.component';
import { PageNotFoundComponent } from './page-not-found.component';

describe('page not found', () => {
  let analytics: WebAnalyticsService;

  beforeEach(() => {
    analytics = new WebAnalyticsService();
    void analytics.setCollectionEnabled(true);
    TestBed.configureTestingModule({
      providers: [
        // The table as the router holds it: the page's row loads with the rows after the start's.
        provideRouter(ROUTER_TABLE),
        provideIonic({ mode: 'md' }),
        { provide: KeyValueStore, useClass: MemoryKeyValueStore },
        { provide: AnalyticsService, useValue: analytics },
        // The texts are the tests' own: no file of them is fetched.
        { provide: AreaTexts, useValue: { load: () => Promise.resolve() } },
      ],
    });
  });

  it('the empty path opens the starter page', async () => {
    const harness = await RouterTestingHarness.create('/');
    expect(TestBed.inject(Router).url).toBe('/auth/starter');
    expect(harness.routeNativeElement?.querySelector('.starter-title')).not.toBeNull();
  });

  it.each(['/unknown', '/none/deeper?x=1', '/auth/starter/extra'])(
    '%s shows the not-found page with its texts and screen name',
    async (path) => {
      const harness = await RouterTestingHarness.create(path);
      expect(TestBed.inject(Router).url.split('?')[0]).toBe('/page-not-found');
      const page = harness.routeNativeElement as HTMLElement;
      expect(page.querySelector('.not-found-title')?.textContent).toBe('oooOps....');
      expect(page.querySelector('.not-found-text')?.textContent).toBe('Questa funzionalità non è stata ancora implementata!');
      expect((page.querySelector('ion-back-button') as HTMLIonBackButtonElement).text).toBe('Indietro');
      const image = page.querySelector('app-aspect-ratio app-image-shell img.inner-img');
      expect(image?.getAttribute('alt')).toBe('not found page');
      expect(image?.getAttribute('src')).toBe('./assets/images/page-not-found.svg');
      harness.routeDebugElement!.injector.get(PageNotFoundComponent).ionViewWillEnter();
      expect(analytics.screenNames).toEqual(['PageNotFound']);
    },
  );

  it('in a development build offers to clear the whole store', async () => {
    const store = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
    await store.set('userAuth', '{}');
    const harness = await RouterTestingHarness.create('/page-not-found');
    const button = (harness.routeNativeElement as HTMLElement).querySelector<HTMLElement>('.reset-button');
    expect(button?.textContent?.trim()).toBe('Reset data (Dev mode only)');
    await harness.routeDebugElement!.injector.get(PageNotFoundComponent).reset();
    expect(store.data.size).toBe(0);
  });

  describe('aspect-ratio box', () => {
    @Component({
      imports: [AspectRatioComponent],
      template: `<app-aspect-ratio [ratio]="ratio()"><span>in</span></app-aspect-ratio>`,
    })
    class Host {
      readonly ratio = signal<{ w: number; h: number } | undefined>({ w: 4, h: 3 });
    }

    it.each([
      [{ w: 4, h: 3 }, '0px 0px 75% 0px'],
      [{ w: 1, h: 1 }, '0px 0px 100% 0px'],
      [undefined, '0px'],
    ])('pads %o as %s', (ratio, padding) => {
      expect(ratioPadding(ratio)).toBe(padding);
    });

    it('keeps 4:3 at three quarters of its width and is square without a ratio', async () => {
      const fixture = TestBed.createComponent(Host);
      await fixture.whenStable();
      const box = fixture.nativeElement.querySelector('app-aspect-ratio') as HTMLElement;
      expect(box.style.paddingBottom).toBe('75%');
      fixture.componentInstance.ratio.set(undefined);
      await fixture.whenStable();
      expect(box.style.paddingBottom).toBe('100%');
      expect(box.textContent).toBe('in');
    });
  });
});
