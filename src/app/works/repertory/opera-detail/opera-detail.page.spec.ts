import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../../ionic/lazy-modal-controller';

import { PageTestBed, setUpPage } from '../../../testing/page-testing';
import { RouterExtraService } from '../../../core/platform/router-extra.service';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { OperaDetailResult } from '../../models/opera-detail';
import { OperaSearchFilter, SearchRepertoryType } from '../../models/opera-search-filter';
import { RepertoryService } from '../../services/repertory.service';
import { AdvisoryAccordionPage } from './advisory-accordion.page';
import { OperaDetailPage } from './opera-detail.page';
import { SimpleListComponent } from './simple-list.component';
import { waitFor } from '../../../testing/wait';

const REPLY: OperaDetailResult = {
  dettaglio: {
    codiceOpera: '00040511274',
    titoloRicerca: 'CANZONE PER ANNA ',
    titoloOriginale: ' CANZONE PER ANNA',
    titoliAlternativi: ['ANNA'],
    durata: '0:03:42',
    statoOpera: 'Irregolare',
    maturato: '1200',
    irregolarita: [{ codice: 12, descrizione: 'Quote sospese' }],
    iswc: 'T9010436521',
    compositori: ['SARTORI GIULIO'],
    aadd: [
      {
        nome: 'GIULIO',
        cognome: 'SARTORI',
        qualifica: 'CO',
        contoDEM: 3,
        posizioneDEM: 48206,
        quotaDEMNumeratore: 7,
        quotaDEMDenominatore: 24,
        societaDEM: 'ZUBO',
        societaDRM: 'ZUBO',
      },
      { qualifica: '', quotaDEMNumeratore: 3, quotaDEMDenominatore: 24 },
    ],
  },
  fonografici: { supportiFonograficiList: ['Canzoni del lago', 'Antologia'] },
};

describe('OperaDetailPage', () => {
  let bed: PageTestBed<OperaDetailPage>;
  let modals: FakeOverlayController;

  async function open(query: Record<string, unknown>, repertory = SearchRepertoryType.OWN, reply: OperaDetailResult = REPLY) {
    modals = new FakeOverlayController();
    bed = await setUpPage(OperaDetailPage, {
      query,
      providers: [
        { provide: LazyModalController, useValue: modals },
        { provide: RouterExtraService, useValue: { getPreviousRoute: () => '/works/deposit/deposit-detail' } },
      ],
      before: () => {
        const filter = new OperaSearchFilter();
        filter.repertory = repertory;
        TestBed.inject(RepertoryService).setSearchFilter(filter);
      },
    });
    // The resolver's value, as the route hands it to the page.
    (bed.route.snapshot as unknown as { data: unknown }).data = { opera: reply };
    bed.page.ionViewWillEnter();
    await bed.refresh();
  }

  const text = (selector: string) => bed.el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  it.each([
    [{ fromWorksPage: 'true' }, { kind: 'back', url: '/works/repertory', queryParams: { doSearch: false, fromWorksPage: true } }],
    [{ fromWorksPage: 'false' }, { kind: 'back', url: '/works/repertory', queryParams: { doSearch: false, openFeedbackApp: true } }],
    [{ fromDetailDeposit: 'true' }, { kind: 'back', url: '/works/deposit/deposit-detail' }],
    [
      { fromMusicPage: 'true', hideData: 'true', songCounter: '12' },
      { kind: 'back', url: '/performance/music-programs' },
    ],
  ])('opened with %j, the close button goes %j', async (query, target) => {
    await open(query);
    (bed.el.querySelector('.close-button') as HTMLElement).click();
    expect(bed.nav.last).toEqual(target);
  });

  it('own repertoire: titles, state with its band, details, cards and the lists', async () => {
    await open({ fromWorksPage: 'false' });
    expect(text('.main-title')).toBe('Canzone per anna');
    // Equal once trimmed: no original-title block.
    expect(bed.el.querySelector('.original-title')).toBeNull();
    expect(text('.state-row app-item-double-label')).toContain('Irregolare - €€');
    const dot = bed.el.querySelector('.state-row .state-dot');
    expect([dot?.getAttribute('name'), dot?.classList.contains('regular')]).toEqual(['ellipse', false]);
    expect(text('.code-row app-item-double-label')).toContain('00040511274');
    expect(bed.el.querySelectorAll('app-card-rights-owner')).toHaveLength(2);
    expect(text('app-card-rights-owner .dem-row .account')).toBe('03 -000048206');
    expect(text('app-card-rights-owner .dem-row .share')).toBe('7/24');
    expect(text('.supports-row')).toContain('Vedi tutti (2)');
    // No interpreters: the count is empty and the row opens nothing.
    expect(text('.interpreters-row')).toContain('Vedi tutti ()');
    (bed.el.querySelector('.interpreters-row') as HTMLElement).click();
    await bed.refresh();
    expect(modals.created).toHaveLength(0);

    (bed.el.querySelector('.supports-row') as HTMLElement).click();
    await bed.refresh();
    expect(modals.created[0].options).toMatchObject({
      component: SimpleListComponent,
      componentProps: { title: 'Supporti fonovideo grafici', values: ['Canzoni del lago', 'Antologia'] },
    });
    await waitFor(() => bed.spinner.up === false);

    (bed.el.querySelector('.state-row') as HTMLElement).click();
    await bed.refresh();
    expect(modals.created[1].options).toMatchObject({
      component: AdvisoryAccordionPage,
      componentProps: {
        accordionProps: { pageTitle: 'Stato opera', accordions: [{ title: '12', description: 'Quote sospese', expanded: false }] },
      },
    });
  });

  it('whole repertoire: no duration, state, code or lists; cards with the IPI row only', async () => {
    await open({ fromWorksPage: 'true' }, SearchRepertoryType.ALL);
    expect(bed.el.querySelector('.duration-row')).toBeNull();
    expect(bed.el.querySelector('.state-row')).toBeNull();
    expect(bed.el.querySelector('.code-row')).toBeNull();
    expect(bed.el.querySelector('.iswc-row')).not.toBeNull();
    expect(bed.el.querySelector('.interpreters-row')).toBeNull();
    expect(bed.el.querySelector('app-card-rights-owner .rights-table')).toBeNull();
    expect(bed.el.querySelector('app-card-rights-owner .ipi-row')).not.toBeNull();
  });

  it('from the music programmes: total plays, no duration, state or ISWC, cards with the IPI only', async () => {
    await open({ fromMusicPage: 'true', fromLocalDetail: 'false', hideData: 'true', songCounter: '37' });
    expect(text('.total-plays')).toBe('37');
    expect(bed.el.querySelector('.state-row')).toBeNull();
    expect(bed.el.querySelector('.iswc-row')).toBeNull();
    expect(bed.el.querySelector('.code-row')).not.toBeNull();
    expect(bed.el.querySelector('app-card-rights-owner .rights-table')).toBeNull();
  });

  it('the ISWC help page shows its first paragraph only', async () => {
    await open({});
    (bed.el.querySelector('.iswc-row') as HTMLElement).click();
    await bed.refresh();
    expect(bed.helpPages.last).toMatchObject({
      title: 'Codice ISWC',
      paragraphs: ['Sono pertanto escluse le opere in cui la ZUBO rappresenta solo quote di Sub Edizione.'],
    });
  });

  it('a reply without a work shows "n/d" and a tap on nothing opens nothing', async () => {
    await open({}, SearchRepertoryType.OWN, {});
    expect(text('.main-title')).toBe('n/d');
    expect(bed.el.querySelector('app-card-rights-owner')).toBeNull();
    (bed.el.querySelector('.state-row') as HTMLElement).click();
    await bed.refresh();
    expect(modals.created).toHaveLength(0);
  });
});
