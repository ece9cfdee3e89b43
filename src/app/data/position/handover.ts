import { Signal, WritableSignal, signal } from '@angular/core';

import { positionState } from './position-scoped';

/**
 * How long a handed record lives: until the position changes (the record belongs to the position it was
 * chosen under), or for the session, whose end its owner clears it at (a tapped notice waits for its position).
 */
export type HandoverScope = 'position' | 'session';

/**
 * A record one page hands the page it opens, in memory: nothing of it travels in the address, so a
 * reload or a typed address finds none and the opened page's guard sends the member back. Call in an
 * injection context (a service's field).
 */
export class Handover<T> {
  private readonly state: { value: Signal<T | null>; set(value: T | null): void };

  constructor(scope: HandoverScope = 'position') {
    this.state = scope === 'position' ? positionState<T | null>(() => null) : writable(signal<T | null>(null));
  }

  hand(value: T): void {
    this.state.set(value);
  }

  /** The record handed last, still held; none before one is handed. */
  held(): T | null {
    return this.state.value();
  }

  /** The record handed last, no longer held: the page that opens with it is the only one to show it. */
  take(): T | null {
    const value = this.state.value();
    this.state.set(null);
    return value;
  }

  drop(): void {
    this.state.set(null);
  }
}

function writable<T>(state: WritableSignal<T>): { value: Signal<T>; set(value: T): void } {
  return { value: state.asReadonly(), set: (value) => state.set(value) };
}
