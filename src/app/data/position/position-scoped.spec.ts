/*
 * Exercises the state kept per position: a load marks itself as the latest, its reply is stored
 * while that mark holds, and a change of position clears everything. Replies are subjects that the
 * tests answer by hand, so late, overtaken and failed answers can be staged in a chosen order. The
 * session has to be set up before a scoped value is created, because the value reads the current
 * position and subscribes to its changes at creation.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, of } from 'rxjs';

import { choosePosition, positionRecord } from '../../testing/position-testing';
import { setUpSession } from '../../testing/session-testing';
import { SessionStore } from '../session/session-store';
import { CurrentPosition, currentPositionOf } from './current-position';
import { AuthService } from '../../auth/services/auth.service';
import { NoPositionError, positionScoped, positionState, withPosition } from './position-scoped';

/** One reply per load, answered by the test in any order. */
@Injectable({ providedIn: 'root' })
class Counts {
  /**
   * Loads are logged in the order they were subscribed, so asked[0] is the reply to the first one
   * even when it is answered last.
   */
  readonly asked: Array<{ position: string; reply: Subject<number> }> = [];
  readonly counts = positionScoped((position: CurrentPosition) => {
    const reply = new Subject<number>();
    this.asked.push({ position: position.numPosizione, reply });
    return reply;
  });
  readonly filter = positionState(() => ({ page: 0 }));
}

const answer = (subject: Subject<number>, value: number) => {
  // A value followed by completion is how a single HTTP reply behaves.
  subject.next(value);
  subject.complete();
};

describe('per-position state', () => {
  let auth: AuthService;

  beforeEach(() => {
    auth = setUpSession().auth;
  });

  it('keeps the answer for the position still current and drops the one for a position left behind', async () => {
    choosePosition(auth, positionRecord('100'));
    const counts = TestBed.inject(Counts);
    const seen: number[] = [];
    counts.counts.load().subscribe((value) => seen.push(value));
    choosePosition(auth, positionRecord('200'));
    expect(counts.counts.status()).toBe('idle');
    // The change to 200 has already ended the first stream and cleared its mark, so this late 1
    // reaches neither the kept value nor the subscriber.
    answer(counts.asked[0].reply, 1);
    expect(counts.counts.value()).toBeUndefined();
    // The caller of a load for the position left hears nothing either.
    expect(seen).toEqual([]);

    // firstValueFrom subscribes at once, which runs the loader; asked[1] therefore exists on the
    // next line.
    const second = firstValueFrom(counts.counts.load());
    answer(counts.asked[1].reply, 2);
    expect(await second).toBe(2);
    expect(counts.asked.map((a) => a.position)).toEqual(['100', '200']);
    expect([counts.counts.value(), counts.counts.status()]).toEqual([2, 'loaded']);
  });

  it('keeps only the latest of two loads, whichever answers first', () => {
    choosePosition(auth, positionRecord('100'));
    const { counts, asked } = TestBed.inject(Counts);
    counts.load().subscribe();
    counts.load().subscribe();
    answer(asked[1].reply, 2);
    // Both loads are for position 100, so the first stream is still open; its 1 is not stored
    // because the second load replaced the mark.
    answer(asked[0].reply, 1);
    expect(counts.value()).toBe(2);
  });

  it('forgets the value on a failed load and on the end of the session, and loads again on demand', () => {
    choosePosition(auth, positionRecord('100'));
    const { counts, asked } = TestBed.inject(Counts);
    counts.load().subscribe();
    answer(asked[0].reply, 5);
    // The error handler is needed: RxJS would otherwise report the failure as an unhandled error
    // outside the test.
    counts.load().subscribe({ error: () => undefined });
    asked[1].reply.error(new Error('500'));
    expect([counts.value(), counts.status()]).toEqual([undefined, 'error']);
    expect(counts.error()).toEqual(new Error('500'));

    counts.load().subscribe();
    answer(asked[2].reply, 6);
    // update() works on the kept value, 6 here, and makes it 7; with nothing kept it would do
    // nothing.
    counts.update((n) => n + 1);
    expect(counts.value()).toBe(7);
    auth.closeSession();
    expect([counts.value(), counts.status()]).toEqual([undefined, 'idle']);
  });

  it('refuses a load while no position is current', async () => {
    const { counts } = TestBed.inject(Counts);
    // The missing position is found on subscription, so it arrives as an error of the stream and
    // not as an exception from load().
    await expect(firstValueFrom(counts.load())).rejects.toBeInstanceOf(NoPositionError);
  });

  it('loads by itself for each position it is eager for, from the one current at its start', () => {
    choosePosition(auth, positionRecord('100'));
    // The injection context is required because positionScoped injects the session store and the
    // DestroyRef while it is being created.
    const service = TestBed.runInInjectionContext(() => {
      const asked: string[] = [];
      const counts = positionScoped(
        (position: CurrentPosition) => {
          asked.push(position.numPosizione);
          return new Subject<number>();
        },
        { eager: (position) => position.numPosizione !== '999' },
      );
      return { asked, counts };
    });
    choosePosition(auth, positionRecord('999'));
    choosePosition(auth, positionRecord('300'));
    // Position 100 is asked for at creation and 300 on its change; 999 clears the state but fails
    // the eager test, so no load starts for it.
    expect(service.asked).toEqual(['100', '300']);
    expect(service.counts.status()).toBe('loading');
  });

  it('keeps what it holds when the current position gets a changed record of itself, and tells subscribers at once', () => {
    choosePosition(auth, positionRecord('100'));
    const { counts, asked } = TestBed.inject(Counts);
    const heard: Array<number | undefined> = [];
    counts.value$.subscribe((value) => heard.push(value));
    counts.load().subscribe();
    // A new record with the same customer id, number and progressive counts as the same position,
    // so the load under way is not cut off and its 4 is kept.
    TestBed.inject(SessionStore).updateCurrentPosition((customer) => ({
      ...customer,
      recapitiContatti: { emailPrincipale: 'nuova@example.it' },
    }));
    answer(asked[0].reply, 4);
    expect(counts.value()).toBe(4);
    expect(heard).toEqual([undefined, 4]);
    // Same number, but another progressive makes it another position: the value is cleared and
    // subscribers hear undefined.
    choosePosition(auth, positionRecord('100', { progressivoErede: '01' }));
    expect(heard).toEqual([undefined, 4, undefined]);
  });

  it('hands the loader the position and the arguments of each load, none for an eager one', () => {
    choosePosition(auth, positionRecord('100'));
    const asked: string[] = [];
    const counts = TestBed.runInInjectionContext(() =>
      positionScoped<number, { aloud: boolean }>(
        (position, { aloud } = { aloud: false }) => {
          asked.push(`${position.numPosizione} ${aloud ? 'aloud' : 'quiet'}`);
          return new Subject<number>();
        },
        { eager: () => true },
      ),
    );
    counts.load({ aloud: true }).subscribe();
    counts.load().subscribe();
    choosePosition(auth, positionRecord('200'));
    // The first entry is the eager load at creation. Loads without arguments pass undefined, so
    // the loader's default, quiet, applies to them and to the eager load for 200.
    expect(asked).toEqual(['100 quiet', '100 aloud', '100 quiet', '200 quiet']);
  });

  it('keeps what it held through a failed load when told to, and still forgets it with the position', () => {
    choosePosition(auth, positionRecord('100'));
    const replies: Array<Subject<number>> = [];
    const counts = TestBed.runInInjectionContext(() =>
      positionScoped(
        () => {
          const reply = new Subject<number>();
          replies.push(reply);
          return reply;
        },
        { keepOnFailure: true },
      ),
    );
    counts.load().subscribe();
    answer(replies[0], 5);
    let failure: unknown;
    counts.load().subscribe({ error: (error: unknown) => (failure = error) });
    replies[1].error(new Error('500'));
    // The 5 from the first load outlives the failure, while status and error still report it and
    // the caller's stream fails as well.
    expect([counts.value(), counts.status(), failure]).toEqual([5, 'error', new Error('500')]);
    choosePosition(auth, positionRecord('200'));
    expect([counts.value(), counts.status()]).toEqual([undefined, 'idle']);
  });

  it('makes a call for a position, and without one fails it with nothing asked', async () => {
    const call = vi.fn((position: { code: string }) => of(position.code));
    expect(await firstValueFrom(withPosition(currentPositionOf(positionRecord('100', { progressivoErede: '02' })), call))).toBe('100-2');
    await expect(firstValueFrom(withPosition(null, call))).rejects.toBeInstanceOf(NoPositionError);
    // One call for two attempts: without a position the function is never run.
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('starts a position state over on every change of position', () => {
    choosePosition(auth, positionRecord('100'));
    const { filter } = TestBed.inject(Counts);
    filter.update((f) => ({ ...f, page: 3 }));
    choosePosition(auth, positionRecord('200'));
    // The change calls initial() again, so page 3 is replaced by a newly made page 0 object.
    expect(filter.value()).toEqual({ page: 0 });
    filter.set({ page: 2 });
    auth.closeSession();
    expect(filter.value()).toEqual({ page: 0 });
  });
});
