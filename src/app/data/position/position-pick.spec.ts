import { TestBed } from '@angular/core/testing';

import { PositionPick } from './position-pick';
import { UserPosition } from './user-position';

describe("a search filter's position pick", () => {
  it('offers a copy of the held position, takes the chosen one back once, and forgets a choice not taken', () => {
    const pick = TestBed.inject(PositionPick);
    expect([pick.offered(), pick.takeChosen()]).toEqual([null, null]);
    const held = new UserPosition('104522', '0', 'Giulio', 'Sartori');
    pick.offer(held);
    const offered = pick.offered()!;
    offered.notification = true;
    expect([offered.code, held.notification, pick.offered()?.notification]).toEqual(['104522-0', false, false]);

    pick.choose(new UserPosition('98310', '0'));
    expect(pick.offered()).toBeNull();
    expect(pick.takeChosen()?.code).toBe('98310-0');
    expect(pick.takeChosen()).toBeNull();

    pick.choose(new UserPosition('98310', '0'));
    pick.offer(held);
    expect(pick.takeChosen()).toBeNull();
  });
});
