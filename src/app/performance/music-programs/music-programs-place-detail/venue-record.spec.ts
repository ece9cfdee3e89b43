/*
 * Each row pairs a JSON string with the venue expected back: extra fields are dropped, a wrongly
 * typed field becomes undefined, and input without an object or a numeric id gives undefined.
 */
import { readVenue } from './venue-record';

describe('readVenue', () => {
  it.each<[string, string | null, unknown]>([
    [
      'a map card',
      '{"id":101,"title":"TEATRO","address":"VIA 1, 20100 MILANO","count":7,"icon":"x","scrollId":"card0","active":true}',
      { id: 101, title: 'TEATRO', address: 'VIA 1, 20100 MILANO', count: 7 },
    ],
    [
      'a city row with the street only',
      '{"title":"BLUE NOTE","count":4,"id":102,"address":"VIA BORSIERI 37"}',
      { id: 102, title: 'BLUE NOTE', address: 'VIA BORSIERI 37', count: 4 },
    ],
    [
      'fields of the wrong type dropped',
      '{"id":1,"title":{"x":1},"count":"7"}',
      { id: 1, title: undefined, address: undefined, count: undefined },
    ],
    ['no id', '{"title":"X"}', undefined],
    ['not JSON', '<img src=x onerror=alert(1)>', undefined],
    ['a list', '[1]', undefined],
    ['nothing', null, undefined],
  ])('%s', (_, json, venue) => {
    // toEqual treats an undefined property and a missing one alike, so undefined fields need not
    // exist.
    expect(readVenue(json)).toEqual(venue);
  });
});
