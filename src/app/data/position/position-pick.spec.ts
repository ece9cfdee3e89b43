/*
 * Checks the in-memory exchange of a position between a search filter and the position list: an
 * offer goes out, a choice comes back. It covers copying on both sides, the single take, and
 * survival through a change of the current position.
 */
import { TestBed } from '@angular/core/testing';

import { choosePosition, positionRecord } from '../../testing/position-testing';
import { setUpSession } from '../../testing/session-testing';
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
    // Two copies are at work: offer() stores one and offered() returns another, so marking the
    // returned object changes neither the filter's position nor a later read.
    expect([offered.code, held.notification, pick.offered()?.notification]).toEqual(['104522-0', false, false]);

    pick.choose(new UserPosition('98310', '0'));
    expect(pick.offered()).toBeNull();
    expect(pick.takeChosen()?.code).toBe('98310-0');
    expect(pick.takeChosen()).toBeNull();

    pick.choose(new UserPosition('98310', '0'));
    // A new offer drops the choice still waiting, so an old tap cannot answer a later pick.
    pick.offer(held);
    expect(pick.takeChosen()).toBeNull();
  });

  it('keeps the offer and the choice through a change of the current position', () => {
    const { auth } = setUpSession();
    choosePosition(auth, positionRecord('104522'));
    const pick = TestBed.inject(PositionPick);
    pick.offer(new UserPosition('104522', '0'));
    choosePosition(auth, positionRecord('98310'));
    expect(pick.offered()?.code).toBe('104522-0');
    pick.choose(new UserPosition('77001', '0'));
    choosePosition(auth, positionRecord('104522'));
    expect(pick.takeChosen()?.code).toBe('77001-0');
  });
});
