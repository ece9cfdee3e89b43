import { MonoTypeOperatorFunction, Observable, defaultIfEmpty, last, map, of, switchMap } from 'rxjs';

import { codeAccepted } from '../../core/http/code-answer';

/** A deposit's state as the back end holds it after the signature: its id and the translated label. */
export interface SignedState {
  id: string;
  label: string;
}

/**
 * The confirmation's reply passed on unchanged, once `signed` has finished for an answer that counts as
 * signed; a refused one goes on at once, so the code step tells the refusal.
 */
export function afterSigned(signed: () => Observable<unknown>): MonoTypeOperatorFunction<unknown> {
  return switchMap((reply) =>
    codeAccepted(reply, 'successReply')
      ? signed().pipe(
          defaultIfEmpty(undefined),
          last(),
          map(() => reply),
        )
      : of(reply),
  );
}

const escaped = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The success page's paragraph of the states read back: one deposit by the state's own label, several
 * each by its protocol (only numeric ids reach the markup). None read, no paragraph.
 */
export function stateParagraphs(states: readonly SignedState[], label: (id: string | null) => string): string[] {
  const rows = states.filter((state) => /^\d+$/.test(state.id) && state.label);
  if (!rows.length) return [];
  const single = states.length === 1;
  const lines = rows.map((state) => `${escaped(label(single ? null : state.id))}: <b>${escaped(state.label)}</b><br>`);
  return [`<p style="text-align:center">${lines.join('')}</p>`];
}
