import { memberMobile } from './member-mobile';

describe('memberMobile', () => {
  it.each<[string | null | undefined, string]>([
    // As the registry gives it, and as the mobile change stores it: one form.
    ['3471234567', '+393471234567'],
    ['+393331112222', '+393331112222'],
    ['00393331112222', '+393331112222'],
    // A foreign number keeps its own prefix.
    ['+447700900123', '+447700900123'],
    ['00447700900123', '+447700900123'],
    ['347 123 4567', '+393471234567'],
    ['', ''],
    ['  ', ''],
    [null, ''],
    [undefined, ''],
  ])('%j is written %j', (stored, shown) => {
    expect(memberMobile(stored)).toBe(shown);
  });
});
