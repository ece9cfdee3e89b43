/*
 * Opens the outcome page with chosen query parameters and reads the rendered text, the recorded
 * screen name and the navigation that follows OK. Each test goes through open, which builds a new
 * page and stores it in the shared bed, so open must be awaited before bed is read. The Italian
 * texts are provided because the checks compare the words on screen, not translation keys.
 */
import { TestBed } from '@angular/core/testing';

import { AnalyticsService, WebAnalyticsService } from '../../../../../core/platform/analytics.service';
import { provideItalianTranslations } from '../../../../../testing/italian-translations';
import { PageTestBed, setUpPage, textOf } from '../../../../../testing/page-testing';
import { SignSuccessPage } from './sign-success.page';

describe('SignSuccessPage', () => {
  let bed: PageTestBed<SignSuccessPage>;

  const open = async (query: Record<string, string>) => {
    bed = await setUpPage(SignSuccessPage, { query, providers: [provideItalianTranslations()] });
  };

  // An empty parameter must read like an absent one, and a state must reach the screen exactly as
  // received: 'PRECOMPILATI_X' is neither translated nor replaced.
  it.each([
    ['no parameters', {}, 'n/d', 'n/d'],
    ['empty parameters', { protocolloWeb: '', depositStatus: '' }, 'n/d', 'n/d'],
    ['the summary road', { protocolloWeb: '7001', depositStatus: 'Precompilato' }, '7001', 'Precompilato'],
    ['a state code passed on as received', { protocolloWeb: '5650', depositStatus: 'PRECOMPILATI_X' }, '5650', 'PRECOMPILATI_X'],
  ])('%s: protocol %s, state %s', async (_name, query, protocol, state) => {
    await open(query);
    expect(textOf(bed.el, '.protocol')).toBe(`N° protocollo WEB : ${protocol}`);
    expect(textOf(bed.el, '.status')).toBe(`Stato deposito: ${state}`);
    expect(textOf(bed.el, '.protocol b')).toBe(protocol);
  });

  // The page opens without parameters and receives them on the same instance, so values read once
  // at creation would stay at 'n/d' here.
  it('follows parameters that arrive later', async () => {
    await open({});
    bed.route.set({ protocolloWeb: '42', depositStatus: 'Precompilato' });
    await bed.refresh();
    expect(textOf(bed.el, '.protocol b')).toBe('42');
    expect(textOf(bed.el, '.status b')).toBe('Precompilato');
  });

  // The three paragraphs and the bold words come from the translations through the markdown step,
  // so a change to those texts can break these counts.
  it('tells how to finish on paper, in bold where the texts mark it, and reports its screen', async () => {
    await open({ protocolloWeb: '7001' });
    expect(textOf(bed.el, '.title')).toBe('Il Bollettino di Dichiarazione precompilato è stato generato con successo!');
    const bold = [...bed.el.querySelectorAll('.instructions strong')].map((b) => b.textContent);
    expect(bold).toEqual(['Attenzione!', 'Stampato', 'Inoltrato a']);
    expect(bed.el.querySelectorAll('.instructions p')).toHaveLength(3);
    expect(bed.el.querySelector('.instructions script')).toBeNull();
    // Nothing in the test calls ionViewWillEnter, so this relies on the page set-up to run it. The
    // cast is needed to reach the list of recorded names.
    expect((TestBed.inject(AnalyticsService) as WebAnalyticsService).screenNames).toContain('NewDeposit_SignSuccessPage');
  });

  it('OK leads to the deposit home, which searches again', async () => {
    await open({ protocolloWeb: '7001', depositStatus: 'Precompilato' });
    (bed.el.querySelector('.ok-button') as HTMLElement).click();
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/works/deposit', queryParams: { doSearchDeposit: true } });
  });
});
