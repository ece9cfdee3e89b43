/*
 * Checks two steps after a signature: holding back the reply until a follow-up ends, and turning
 * the deposit states read back into a paragraph of markup. The first runs on one-value observables
 * with a flag for the follow-up; the second compares the exact string, so spacing and tags count.
 */
import { firstValueFrom, of } from 'rxjs';

import { afterSigned, stateParagraphs } from './signed-states';

describe('signed states', () => {
  const label = (id: string | null) => (id === null ? 'Stato del deposito' : `Stato del deposito ${id}`);

  // The number of states passed in, not of rows kept, decides whether protocols show: 5651 drops
  // out for its empty label, yet the other two keep their ids.
  it.each([
    [
      'one deposit by the state alone',
      [{ id: '5650', label: 'In lavorazione' }],
      ['<p style="text-align:center">Stato del deposito: <b>In lavorazione</b><br></p>'],
    ],
    [
      'several, each by its protocol, one not read left out',
      [
        { id: '5650', label: 'In attesa di altre firme' },
        { id: '5651', label: '' },
        { id: '5652', label: 'Da firmare' },
      ],
      [
        '<p style="text-align:center">Stato del deposito 5650: <b>In attesa di altre firme</b><br>Stato del deposito 5652: <b>Da firmare</b><br></p>',
      ],
    ],
    ['none read', [{ id: '5650', label: '' }], []],
    ['no deposit', [], []],
    ['an id that is no protocol stays out of the markup', [{ id: '<b>1</b>', label: 'Da firmare' }], []],
    [
      'a label is written as text',
      [{ id: '7', label: 'A <i>b</i> & c' }],
      ['<p style="text-align:center">Stato del deposito: <b>A &lt;i&gt;b&lt;/i&gt; &amp; c</b><br></p>'],
    ],
  ])('%s', (_what, states, paragraphs) => {
    expect(stateParagraphs(states, label)).toEqual(paragraphs);
  });

  it.each([
    ['an empty body', null, true],
    ['a record with no failure sign', { idBollettini: [5650] }, true],
    ['an error message', { errorMessage: 'codice errato' }, false],
    ['outcome "KO"', { outcome: 'KO' }, false],
  ])('after %s the follow-up runs %s, and the reply goes on unchanged', async (_what, reply, runs) => {
    let ran = false;
    // The comma expression sets the flag when the follow-up is called, so a refused reply must
    // leave it false.
    const passed = await firstValueFrom(of(reply).pipe(afterSigned(() => ((ran = true), of('read')))));
    expect([passed, ran]).toEqual([reply, runs]);
  });

  // `of()` completes without a value, on which `last()` alone would raise an error instead of
  // passing the reply.
  it('a follow-up that ends empty still passes the reply on', async () => {
    await expect(firstValueFrom(of({}).pipe(afterSigned(() => of())))).resolves.toEqual({});
  });
});
