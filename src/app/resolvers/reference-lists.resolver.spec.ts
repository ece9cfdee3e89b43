import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';

import { TypologicalService } from '../core/typological/typological.service';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { CountryPhonesResolver } from './country-phones.resolver';
import { CurrenciesResolver } from './currencies.resolver';
import { NationsProvincesResolver } from './nations-provinces.resolver';
import { NationsResolver } from './nations.resolver';
import { ReferenceListsResolver } from './reference-lists.resolver';

describe('reference-list resolvers', () => {
  const typological = {
    loadCountryPhones: vi.fn(),
    loadCurrencies: vi.fn(),
    loadNations: vi.fn(),
    loadProvinces: vi.fn(),
  };
  let steps: string[];

  beforeEach(() => {
    steps = [];
    for (const load of Object.values(typological)) load.mockReset().mockReturnValue(of({ A: [] }));
    const spinner = {
      show: vi.fn(async () => void steps.push('show')),
      hide: vi.fn(async () => void steps.push('hide')),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: TypologicalService, useValue: typological },
        { provide: SpinnerDialogService, useValue: spinner },
      ],
    });
  });

  it.each([
    [CountryPhonesResolver, ['loadCountryPhones']],
    [CurrenciesResolver, ['loadCurrencies']],
    [NationsResolver, ['loadNations']],
    [NationsProvincesResolver, ['loadNations', 'loadProvinces']],
  ] as const)('%o loads %o behind the spinner and produces nothing', async (resolver, loads) => {
    await expect(TestBed.inject<ReferenceListsResolver>(resolver).resolve()).resolves.toBeUndefined();
    for (const [name, load] of Object.entries(typological)) {
      expect(load).toHaveBeenCalledTimes((loads as readonly string[]).includes(name) ? 1 : 0);
    }
    expect(steps).toEqual(['show', 'hide']);
  });

  it('asks for nations and provinces together and waits for both', async () => {
    const nations = new Subject<unknown>();
    const provinces = new Subject<unknown>();
    typological.loadNations.mockReturnValue(nations);
    typological.loadProvinces.mockReturnValue(provinces);
    let done = false;
    const resolving = TestBed.inject(NationsProvincesResolver)
      .resolve()
      .then(() => (done = true));
    await vi.waitFor(() => expect(typological.loadProvinces).toHaveBeenCalled());
    provinces.next({});
    provinces.complete();
    // Still listening for the nations, with the spinner up.
    expect(nations.observed).toBe(true);
    expect(steps).toEqual(['show']);
    expect(done).toBe(false);
    nations.next({});
    nations.complete();
    await resolving;
    expect(steps).toEqual(['show', 'hide']);
  });

  it('fails the navigation on the first failure, never leaving the spinner up', async () => {
    typological.loadProvinces.mockReturnValue(throwError(() => new Error('E31-04')));
    typological.loadNations.mockReturnValue(new Subject());
    await expect(TestBed.inject(NationsProvincesResolver).resolve()).rejects.toThrow('E31-04');
    expect(steps).toEqual(['show', 'hide']);
  });
});
