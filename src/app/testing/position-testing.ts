import { TestBed } from '@angular/core/testing';

import { Customer } from '../data/member/customer';
import { AuthService } from '../auth/services/auth.service';
import { SessionStore } from '../data/session/session-store';
import { seedSession } from './session-testing';

/** A member record of one position, as the session keeps the current position. */
export function positionRecord(
  numeroPosizione: string,
  fields: { progressivoErede?: string; sottoTipoScheda?: string; sezioni?: unknown[]; nome?: string; cognome?: string } = {},
): Customer {
  return {
    anagrafica: { nome: fields.nome ?? 'Giulio', cognomeDenominazione: fields.cognome ?? 'Sartori' },
    posizioniZUBO: [
      {
        numeroPosizione,
        progressivoErede: fields.progressivoErede ?? '00',
        sottoTipoScheda: fields.sottoTipoScheda ?? 'ISCRITTO',
        sezioni: (fields.sezioni ?? []) as never,
      },
    ],
  };
}

/** Makes the record the current position with these grants, as a position choice would. */
export function choosePosition(auth: AuthService, customer: Customer, grants: number[] = []): void {
  seedSession(auth, { functionList: new Map(grants.map((id) => [String(id), { id }])) });
  seedSession(auth, { currentPosition: customer });
}

/** The current position's record as the store holds it (the one the app's changes replace); null without one. */
export function heldPosition(): Customer | null {
  return (TestBed.inject(SessionStore).currentUserPosition()?.record as Customer | undefined) ?? null;
}
