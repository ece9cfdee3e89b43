import { TestBed } from '@angular/core/testing';

import { choosePosition, positionRecord } from '../../testing/position-testing';
import { setUpSession } from '../../testing/session-testing';
import { SelectedWork } from './selected-work';

const WORK = { classifica: '1', codiceOpera: '11123438504', titoloOpera: 'Notte di luglio', importoTotale: 3 };

describe('the work handed to the works split', () => {
  it('is held until the split takes it, as handed, and goes with a change of position', () => {
    const { auth } = setUpSession();
    choosePosition(auth, positionRecord('104522'));
    const selected = TestBed.inject(SelectedWork);
    expect(selected.held()).toBeNull();

    const work = { ...WORK };
    selected.hand(work, true);
    work.codiceOpera = '999';
    expect(selected.held()).toEqual({ work: WORK, latest: true });
    expect(selected.take()).toEqual({ work: WORK, latest: true });
    expect(selected.take()).toBeNull();

    selected.hand(WORK);
    choosePosition(auth, positionRecord('98310'));
    expect(selected.held()).toBeNull();
  });
});
