import { Injectable, Signal, signal } from '@angular/core';

/**
 * The enrolment ticket that travels with the requests (the registration header) while an enrolment is
 * under way; none once it is over or the session ends.
 */
@Injectable({ providedIn: 'root' })
export class SearchTicket {
  private readonly state = { token: signal<string | null>(null) };

  readonly token: Signal<string | null> = this.state.token.asReadonly();

  set(token: string | null): void {
    this.state.token.set(token);
  }

  clear(): void {
    this.state.token.set(null);
  }
}
