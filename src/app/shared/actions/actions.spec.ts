import { Component, DestroyRef, inject, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { PAGE_LEFT, PageScope } from './page-scope';
import { runOnce } from './run-once';

describe('runOnce', () => {
  it('runs one action per tap burst, reports running until it ends, and runs again afterwards', async () => {
    let release!: () => void;
    const calls: string[] = [];
    const action = runOnce(async (name: string) => {
      calls.push(name);
      await new Promise<void>((resolve) => (release = resolve));
    });
    const first = action.run('first');
    const second = action.run('second');
    expect(action.running()).toBe(true);
    await second;
    expect(calls).toEqual(['first']);
    release();
    await first;
    expect(action.running()).toBe(false);
    const third = action.run('third');
    release();
    await third;
    expect(calls).toEqual(['first', 'third']);
  });

  it('ends running when the action fails, so the button does not stay dead', async () => {
    const action = runOnce(() => Promise.reject(new Error('refused')));
    await expect(action.run()).rejects.toThrow('refused');
    expect(action.running()).toBe(false);
  });
});

@Component({ changeDetection: ChangeDetectionStrategy.Eager, template: '' })
class ScopedPage {
  readonly scope = new PageScope(inject(DestroyRef));
}

describe('PageScope', () => {
  function page() {
    const fixture = TestBed.createComponent(ScopedPage);
    return { scope: fixture.componentInstance.scope, leave: () => fixture.destroy() };
  }

  it('gives the reply while the page lives, undefined for an empty answer, PAGE_LEFT once it has gone', async () => {
    const { scope, leave } = page();
    const reply = new Subject<string>();
    const pending = scope.reply(reply);
    reply.next('OK');
    await expect(pending).resolves.toBe('OK');

    const empty = new Subject<string>();
    const none = scope.reply(empty);
    empty.complete();
    await expect(none).resolves.toBeUndefined();

    const late = new Subject<string>();
    const held = scope.reply(late);
    leave();
    await expect(held).resolves.toBe(PAGE_LEFT);
    expect(late.observed).toBe(false);
    expect(scope.alive).toBe(false);
  });

  it('leaving the page ends its pending work at once; shown again, new work runs', async () => {
    const { scope } = page();
    const held = new Subject<string>();
    const pending = scope.reply(held);
    scope.leave();
    await expect(pending).resolves.toBe(PAGE_LEFT);
    expect(held.observed).toBe(false);
    expect(scope.alive).toBe(false);
    await expect(scope.reply(new Subject<string>())).resolves.toBe(PAGE_LEFT);

    scope.enter();
    expect(scope.alive).toBe(true);
    const fresh = new Subject<string>();
    const answered = scope.reply(fresh);
    fresh.next('OK');
    await expect(answered).resolves.toBe('OK');
  });

  it('latest request wins: a newer one cancels the older, the page end cancels the last', () => {
    const { scope, leave } = page();
    const latest = scope.latest();
    const seen: string[] = [];
    const older = new Subject<string>();
    const newer = new Subject<string>();
    latest.run(older, { next: (v) => seen.push(v) });
    latest.run(newer, { next: (v) => seen.push(v) });
    older.next('older');
    newer.next('newer');
    expect(older.observed).toBe(false);
    leave();
    expect(newer.observed).toBe(false);
    newer.next('after');
    latest.run(new Subject<string>(), { next: (v) => seen.push(v) });
    expect(seen).toEqual(['newer']);
  });
});
