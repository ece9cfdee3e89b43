/*
 * Checks how long a handed record is held: until it is taken, replaced or dropped, and, by its
 * scope, through or up to a change of position. The last test follows a notice handed before its
 * position is chosen.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { choosePosition, positionRecord } from '../../testing/position-testing';
import { setUpSession } from '../../testing/session-testing';
import { Handover, HandoverScope } from './handover';
import { PendingNotice } from './pending-notice';

/**
 * Handover has to be created in an injection context, which the fields of an injected service
 * provide.
 */
@Injectable({ providedIn: 'root' })
class Holders {
  /**
   * The field names equal the scope names, so the table's scope also picks the holder.
   */
  readonly position = new Handover<{ id: number }>();
  readonly session = new Handover<{ id: number }>('session');
}

describe('a record handed from page to page', () => {
  it('is held as handed until taken, once; a later hand replaces it, a drop ends it', () => {
    setUpSession();
    const held = TestBed.inject(Holders).position;
    expect(held.held()).toBeNull();
    held.hand({ id: 1 });
    held.hand({ id: 2 });
    expect(held.held()).toEqual({ id: 2 });
    expect(held.take()).toEqual({ id: 2 });
    // The list is evaluated in order: a second take finds nothing, and neither does a later look.
    expect([held.take(), held.held()]).toEqual([null, null]);
    held.hand({ id: 3 });
    held.drop();
    expect(held.held()).toBeNull();
  });

  it.each<[HandoverScope, boolean]>([
    ['position', false],
    ['session', true],
  ])('held for the %s: still there after another position is chosen: %s', (scope, kept) => {
    const { auth } = setUpSession();
    choosePosition(auth, positionRecord('104522'));
    const held = TestBed.inject(Holders)[scope];
    held.hand({ id: 7 });
    // Another position than the one the record was handed under: the position's holder falls back
    // to null, the session's keeps id 7.
    choosePosition(auth, positionRecord('98310'));
    expect(held.held()).toEqual(kept ? { id: 7 } : null);
  });

  it('a tapped notice waits through the choice of its position and goes with the session', () => {
    const { auth } = setUpSession();
    const notices = TestBed.inject(PendingNotice);
    // Handed while no position is chosen yet, so a holder bound to the position would lose it at
    // the next step.
    notices.hand({ id: 77, posizioneSis: 98310 });
    choosePosition(auth, positionRecord('98310'));
    expect(auth.notification).toEqual({ id: 77, posizioneSis: 98310 });
    auth.expireSession();
    expect(notices.held()).toBeNull();
  });
});
