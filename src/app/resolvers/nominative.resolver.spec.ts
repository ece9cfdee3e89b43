import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { SessionStore } from '../data/session/session-store';
import { TypologicalService } from '../core/typological/typological.service';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { FakeSpinner } from '../testing/session-testing';
import { DepositStepService } from '../works/services/deposit-step.service';
import { NominativeResolver, pseudonymOptions } from './nominative.resolver';
import { currentPositionOf } from '../data/position/current-position';

describe('pseudonym choices', () => {
  it('leave out pseudonyms without a name and keep the blanks of a missing part', () => {
    expect(
      pseudonymOptions([
        { cognome: 'AURORA', nome: '', codTipologia: 'PA' },
        { cognome: '', nome: '', codTipologia: 'MO' },
        { nome: 'Lia', codTipologia: 'MO' },
      ]).map((option) => [option.label, option.value]),
    ).toEqual([
      ['AURORA  (PA)', 'AURORA '],
      [' Lia (MO)', ' Lia'],
    ]);
  });
});

describe('NominativeResolver', () => {
  const calls: string[] = [];
  const cache = new Map<string, unknown>();
  let categoria = 'AUTORE';
  let spinner: FakeSpinner;
  let step: { nominativeOptions?: unknown; nominative?: unknown; setNominative?: (options: unknown, list?: unknown) => void };

  function resolver(): NominativeResolver {
    calls.length = 0;
    cache.clear();
    spinner = new FakeSpinner();
    step = {
      setNominative(options, list) {
        step.nominativeOptions = options;
        if (list) step.nominative = list;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: DepositStepService, useValue: step },
        { provide: SpinnerDialogService, useValue: spinner },
        {
          provide: SessionStore,
          useValue: {
            currentUserPosition: () =>
              currentPositionOf({ IDCRM: 77, posizioniZUBO: [{ categoria, numeroPosizione: '104522', baseNumberIPI: 'I-1' }] }),
          },
        },
        {
          provide: TypologicalService,
          useValue: {
            getSubAccountByPosizionZubo: (n: string) => cache.get(n),
            setSubAccountByPosizionZubo: (n: string, list: unknown) => cache.set(n, list),
            getSubAccount: (n: string) => (calls.push('sub ' + n), of({ sottoconti: [{ codice: '04', descrizione: 'Quattro' }] })),
            loadPseudonimi: (...args: string[]) => (
              calls.push('pseudo ' + args.join(',')),
              of({ pseudonimiList: [{ cognome: 'AURORA', nome: '', codTipologia: 'PA' }] })
            ),
          },
        },
      ],
    });
    return TestBed.inject(NominativeResolver);
  }

  it('a publisher: sub-accounts once per position, under the spinner', async () => {
    categoria = 'EDITORE';
    const r = resolver();
    expect(await r.resolve()).toEqual([{ key: 'Quattro', value: '04', code: '04' }]);
    expect(await r.resolve()).toBeUndefined();
    expect(calls).toEqual(['sub 104522']);
    expect([spinner.shows, spinner.up]).toEqual([1, false]);
  });

  it('an author: pseudonyms once, again after the options were dropped', async () => {
    categoria = 'AUTORE';
    const r = resolver();
    const options = await r.resolve();
    expect(options).toEqual([{ label: 'AURORA  (PA)', value: 'AURORA ', obj: { cognome: 'AURORA', nome: '', codTipologia: 'PA' } }]);
    await r.resolve();
    expect(calls).toEqual(['pseudo 77,I-1,104522']);
    expect(step.nominative).toEqual([{ cognome: 'AURORA', nome: '', codTipologia: 'PA' }]);
    step.nominativeOptions = null;
    await r.resolve();
    expect(calls).toHaveLength(2);
    expect(spinner.up).toBe(false);
  });
});
