/*
 * Checks how a detail call is answered with the detail of the row it names, using small in-memory
 * files. The shared `step` finds its entry by the call's file name, reads the id from the body and
 * tries a file keyed by that id before the lists. Where nothing applies, the cases use `toBe`,
 * since the step must hand back the very same answer object.
 */
import { HttpParams, HttpRequest } from '@angular/common/http';

import { KeyedDetail, fixtureDetails, keyedFileName } from './fixture-details';
import { FixtureAnswer } from './fixture-step';

/**
 * `missing` names a key the template lacks, so its 'x' must never reach the answer: a row fills
 * only keys the detail already has.
 */
const DETAIL: KeyedDetail = {
  id: 'code',
  root: 'detail',
  sources: [
    {
      file: './list.json',
      list: 'rows',
      rowId: 'code',
      fields: { code: (row) => row['code'], title: (row) => row['name'], missing: () => 'x' },
    },
    { file: './other-list.json', list: 'items', rowId: 'ref', fields: { code: (row) => row['ref'], title: (row) => row['label'] } },
  ],
  echoed: { media: 'media' },
};
const template = { detail: { code: 'T', title: 'Template', plays: 3, media: 'R' }, header: 'kept' };
const files: Record<string, unknown> = {
  './list.json': {
    rows: [
      { code: 'A1', name: 'First' },
      { code: 'A2', name: 'Second' },
    ],
  },
  './other-list.json': { items: [{ ref: 77, label: 'Elsewhere' }] },
  './detail__A9.json': { detail: { code: 'A9', title: 'Own file' } },
};
const step = fixtureDetails({ './detail.json': DETAIL });
const call = (body: unknown) => ({ request: new HttpRequest('POST', '/api/v1/detail', body), file: './detail.json', files });
const answered: FixtureAnswer = { status: 200, body: template };

describe('fixtureDetails', () => {
  it('a call without a body takes the id from its query, and a built source makes the detail of its row', () => {
    const built = fixtureDetails({
      './detail.json': {
        id: 'code',
        from: 'query',
        sources: [
          { rows: () => [{ code: 'B1', name: 'Built' }], rowId: 'code', build: (detail, row) => ({ ...detail, title: row['name'] }) },
        ],
      },
    });
    const get = (code?: string) => ({
      request: new HttpRequest('GET', '/api/v1/detail', { params: new HttpParams({ fromObject: code ? { code } : {} }) }),
      file: './detail.json',
      files,
    });
    const plain: FixtureAnswer = { status: 200, body: template.detail };
    // The build sets only the title, so `code` stays 'T'. With no `root`, the whole body is the
    // detail.
    expect(built(get('B1'), plain)?.body).toEqual({ ...template.detail, title: 'Built' });
    expect(built(get('B2'), plain)).toBe(plain);
    expect(built(get(), plain)).toBe(plain);
  });

  it.each([
    ['a row of the first list', { code: 'A2' }, { code: 'A2', title: 'Second', plays: 3, media: 'R' }],
    ['a row of another list, its id a number', { code: 77, media: 'T' }, { code: 77, title: 'Elsewhere', plays: 3, media: 'T' }],
  ])('answers the detail of %s, keeping the keys the row does not fill', (_case, body, expected) => {
    const answer = step(call(body), answered);
    expect(answer?.body).toEqual({ detail: expected, header: 'kept' });
    // Values are written over a copy of the template, so the keys keep its order whichever source
    // filled them.
    expect(Object.keys((answer?.body as typeof template).detail)).toEqual(['code', 'title', 'plays', 'media']);
  });

  it('answers the file keyed by the id when the set has one', () => {
    expect(keyedFileName('./detail.json', 'A9')).toBe('./detail__A9.json');
    // The keyed file replaces the whole body, so the template's `header` is gone too.
    expect(step(call({ code: 'A9' }), answered)?.body).toEqual({ detail: { code: 'A9', title: 'Own file' } });
  });

  it('answers the fixture as it is for an id no list has, a call without one, a refusal or another file', () => {
    for (const body of [{ code: 'ZZ' }, {}, null, { code: '' }]) expect(step(call(body), answered)).toBe(answered);
    const refusal = { status: 404, body: template };
    expect(step(call({ code: 'A1' }), refusal)).toBe(refusal);
    expect(step({ ...call({ code: 'A1' }), file: './list.json' }, answered)).toBe(answered);
    expect(step(call({ code: 'A1' }), undefined)).toBeUndefined();
    // The template is shared by every case, so this fails if a step filled it in place instead of
    // a copy.
    expect(template.detail).toEqual({ code: 'T', title: 'Template', plays: 3, media: 'R' });
  });
});
