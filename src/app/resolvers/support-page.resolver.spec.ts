import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RedirectCommand, convertToParamMap } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';

import { SupportCatalogEntry } from '../support/models/support-catalog';
import { SupportService } from '../support/services/support.service';
import { API, setUpSession } from '../testing/session-testing';
import { waitFor } from '../testing/wait';
import { SupportPageResolver } from './support-page.resolver';

const CATALOG: SupportCatalogEntry[] = [
  { catalogID: 1, repertorio: 'MUSICA', area: 'Ripartizioni', argomento: 'Importi', sottoArgomento: 'Ritardo' },
  { catalogID: 2, repertorio: 'MUSICA', area: 'Ripartizioni', argomento: 'Importi', sottoArgomento: 'Errore' },
  { catalogID: 3, repertorio: 'MUSICA', area: 'Ripartizioni', argomento: 'Programmi', sottoArgomento: 'Mancante' },
  { catalogID: 4, repertorio: 'MUSICA', area: 'Deposito', argomento: 'Stato', sottoArgomento: '' },
  { catalogID: 5, repertorio: 'MUSICA', area: 'Ripartizioni', argomento: 'Importi', sottoArgomento: 'Ritardo' },
];

function setUp() {
  const bed = setUpSession();
  return { ...bed, resolver: TestBed.inject(SupportPageResolver), support: TestBed.inject(SupportService) };
}

const snapshot = (page: string) => ({ paramMap: convertToParamMap({ page }) }) as ActivatedRouteSnapshot;

function open(t: ReturnType<typeof setUp>, page: string): Promise<boolean | RedirectCommand> {
  return firstValueFrom(t.resolver.resolve(snapshot(page)) as Observable<boolean | RedirectCommand>);
}

async function openLevel2(t: ReturnType<typeof setUp>): Promise<void> {
  const level = open(t, '2');
  (await waitFor(() => t.backend.expectOne(`${API}/v1/assistance-claim-catalog`))).flush({ content: { catalogList: CATALOG } });
  await level;
}

describe('SupportPageResolver', () => {
  it('offers the five repertoires on level 1 without a request', async () => {
    const t = setUp();
    expect(await open(t, '1')).toBe(true);
    expect(t.support.getOptionList()).toEqual(['MUSICA', 'QAL', 'CINEMA', 'PRUN', 'LIRICA']);
    t.backend.verify();
  });

  it('fetches the chosen repertoire on every opening of level 2, under the spinner, offering each area once', async () => {
    const t = setUp();
    t.support.select('1', 'MUSICA');
    for (let opening = 0; opening < 2; opening++) {
      const level = open(t, '2');
      const request = await waitFor(() => t.backend.expectOne(`${API}/v1/assistance-claim-catalog`));
      expect(t.spinner.up).toBe(true);
      expect(request.request.body.RequestData.repertorioList).toEqual(['MUSICA']);
      request.flush({ content: { catalogList: CATALOG } });
      expect(await level).toBe(true);
      expect(t.spinner.up).toBe(false);
    }
    expect(t.support.getOptionList()).toEqual(['Ripartizioni', 'Deposito']);
  });

  it('builds levels 3 and 4 from the cache, each value once', async () => {
    const t = setUp();
    await openLevel2(t);
    t.support.select('2', 'Ripartizioni');
    expect(await open(t, '3')).toBe(true);
    expect(t.support.getOptionList()).toEqual(['Importi', 'Programmi']);
    t.support.select('3', 'Importi');
    expect(await open(t, '4')).toBe(true);
    expect(t.support.getOptionList()).toEqual(['Ritardo', 'Errore']);
    t.backend.verify();
  });

  it.each([
    ['3', { '2': 'Deposito' }, '3', 'Stato', '/profile/support/page/4'],
    ['4', { '3': 'Programmi' }, '4', 'Mancante', '/profile/support/send-message'],
    ['4', { '3': 'Stato' }, '4', '', '/profile/support/send-message'],
  ])('passes over level %s with a single option, recording it and going forward', async (page, before, key, value, target) => {
    const t = setUp();
    await openLevel2(t);
    Object.entries(before).forEach(([level, choice]) => t.support.select(level, choice));
    const outcome = await open(t, page);
    expect(outcome).toBeInstanceOf(RedirectCommand);
    expect((outcome as RedirectCommand).redirectTo.toString()).toBe(target);
    expect(t.nav.direction).toBe('forward');
    expect(t.support.navigationOptionSelected[key]).toBe(value);
    expect(t.support.getOptionList()).toEqual([value]);
  });

  it('lets level 2 fail when the catalogue cannot be fetched, with the spinner down', async () => {
    const t = setUp();
    const level = open(t, '2');
    (await waitFor(() => t.backend.expectOne(`${API}/v1/assistance-claim-catalog`))).flush({}, { status: 500, statusText: 'KO' });
    await expect(level).rejects.toBeTruthy();
    expect(t.spinner.up).toBe(false);
  });
});
