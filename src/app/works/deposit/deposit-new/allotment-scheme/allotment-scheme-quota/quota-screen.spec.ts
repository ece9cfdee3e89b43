import { QuotaEntry } from './models/quota-types';
import { QuotaBlock, quotaFieldInError } from './quota-screen';

describe('quotaFieldInError', () => {
  const entry = (flags: Partial<QuotaEntry> = {}): QuotaEntry => ({ quotaDEM: 8, quotaDRM: 50, ...flags });
  const decimalDem = entry({ errorValueQuoteDem: true });

  it.each<[string, QuotaBlock, QuotaEntry[], QuotaEntry[], boolean]>([
    ['no flag on any card', 'general', [entry()], [entry({ otherQualify: [entry()] })], false],
    ['a decimal DEM of his own', 'general', [decimalDem], [], true],
    ['a DEM total past the denominator on a holder', 'yes', [entry()], [entry({ errorQuoteDem: true })], true],
    ['a DRM with too many decimals', 'no', [entry()], [entry({ errorValueQuoteDrm: true })], true],
    ['a DRM total past 100 on a further role', 'general', [], [entry({ otherQualify: [entry({ errorQuoteDrm: true })] })], true],
    ['the question still waiting, whatever the flags', null, [decimalDem], [decimalDem], false],
    ['own roles only: holders the block does not show', 'ownOnly', [entry()], [decimalDem], false],
    ['own roles only, one in error', 'ownOnly', [entry(), decimalDem], [], true],
  ])('%s: %s', (_, block, own, others, inError) => {
    expect(quotaFieldInError(block, own, others)).toBe(inError);
  });
});
