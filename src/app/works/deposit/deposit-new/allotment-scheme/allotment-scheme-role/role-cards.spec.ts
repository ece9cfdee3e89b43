/*
 * Feeds small hand-made entries to the card helpers and compares what they return, with no
 * component or page set up. An entry carries just the fields its rule reads, so a row shows which
 * field decides.
 */
import { AventeDiritto } from '../../../../models/avente-diritto';
import { holderKey, holderName, publicDomainRoleLine, showSignature, signatureText, titleCase } from './role-cards';

describe('role cards', () => {
  it.each([
    ['ROSSI ANNA', 'Rossi Anna'],
    ['de  la CRUZ', 'De  La Cruz'],
    [null, ''],
  ])('title case of %j is %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });

  // The last two rows have neither side in the society, so the position decides: "27730" shows the
  // row, and the same position with tipoInserimento "M" hides it.
  it.each<[string, AventeDiritto, boolean]>([
    ['a member on both sides', { dem: 'zubo', drm: 'ZUBO' }, true],
    ['being enrolled on both sides', { dem: 'ISCRIVENDO ZUBO', drm: 'ISCRIVENDO ZUBO' }, true],
    ['a member on one side only', { dem: 'ZUBO', drm: 'ALTRA' }, false],
    ['a holder found by position', { dem: 'ALTRA', drm: 'ALTRA', posizioneZubo: '27730' }, true],
    ['a holder typed in by hand', { dem: 'ALTRA', drm: 'ALTRA', posizioneZubo: '27730', tipoInserimento: 'M' }, false],
  ])('the signature row for %s: %s', (_name, entry, shown) => {
    expect(showSignature(entry)).toBe(shown);
  });

  // A flag of "N" for activation outranks a valid signature, hence the first row is not qualified
  // despite its "Y".
  it.each<[AventeDiritto, string]>([
    [{ flagFirmaElettronicaAttivabile: 'N', flagFirmaElettronicaValidita: 'Y' }, 'label.deposit.status.sign.notQualified'],
    [{ flagFirmaElettronicaAttivabile: 'Y', flagFirmaElettronicaValidita: 'Y' }, 'label.deposit.status.sign.active'],
    [{ flagFirmaElettronicaAttivabile: 'Y', flagFirmaElettronicaValidita: 'N' }, 'label.deposit.status.sign.toActivate'],
  ])('signature state of %j', (entry, key) => {
    expect(signatureText(entry)).toBe(key);
  });

  // Position beats IPI number, and the name is returned only when both are absent, so key and name
  // are never both set.
  it.each<[AventeDiritto, string | null, string | null]>([
    [{ posizioneZubo: '27730', ipiNumber: '451', nominativo: 'ROSSI' }, '27730', null],
    [{ ipiNumber: '451', nominativo: 'ROSSI' }, '451', null],
    [{ nominativo: 'ROSSI' }, null, 'ROSSI'],
  ])('a holder %j is told apart by key %j, name %j', (entry, key, name) => {
    expect([holderKey(entry), holderName(entry)]).toEqual([key, name]);
  });

  it.each([
    ['Compositore', 'Compositore'],
    ['label.repertory.operaDetail.qualifica.XX', 'n/d'],
    ['', 'n/d'],
  ])('public-domain role line of %j', (text, line) => {
    expect(publicDomainRoleLine(text)).toBe(line);
  });
});
