import { AddressType } from './address-type';
import { DocIdType } from './doc-id-type';
import { NOTIFICATION_TYPES, NotificationType } from './notification-type';
import { OrderLabel } from './order-type';
import { SectionCode } from './section-code';
import { sezioneFieldOf } from './sezioni';
import { ITALIAN_TEXTS } from '../../testing/italian-translations';

const italian = ITALIAN_TEXTS;

describe('shared enumerations', () => {
  it.each([
    ['2', 'sezioneMusica'],
    ['3', 'sezioneQAL'],
    ['1', 'sezioneLirica'],
    ['5', 'sezioneCinema'],
    ['4', 'sezionePRUN_AF'],
    [4, 'sezionePRUN_AF'],
    ['9', undefined],
    [null, undefined],
  ])('section code %j goes into %s', (code, field) => {
    expect(sezioneFieldOf(code)).toBe(field);
  });

  it('gives both PRUN members the same code', () => {
    expect(SectionCode.PRUN_AF).toBe('4');
    expect(SectionCode.PRUN_OL).toBe('4');
  });

  it('gives a new address pair at every read', () => {
    const pair = AddressType.RESIDENZA;
    expect(pair).toEqual({ key: '001', value: 'residenceAddress' });
    (pair as { key: string }).key = 'changed';
    expect(AddressType.RESIDENZA.key).toBe('001');
  });

  it('lists the five notification kinds in order', () => {
    expect(NOTIFICATION_TYPES).toEqual(['tipoCambioStato', 'tipoAcquisito', 'tipoAttesaAltreFirme', 'tipoFirmaAADD', 'gruppoAnnullamento']);
  });

  it.each([
    ['label.account.addresses.' + AddressType.RESIDENZA.value, 'Indirizzo di residenza'],
    ['label.account.addresses.' + AddressType.DOMICILIO.value, 'Indirizzo di domicilio'],
    ['label.account.addresses.' + AddressType.SEDE_LEGALE.value, 'Sede legale'],
    ['label.account.addresses.' + AddressType.SEDE_AMMINISTRATIVA.value, 'Sede amministrativa'],
    ['label.profile.settings.pushNotifications.' + NotificationType.tipoFirmaAADD, 'Deposito Da Firmare'],
    [DocIdType['01'], "DOCUMENTO DI IDENTITA'"],
    [DocIdType['30'], 'Documento di invalidità civile'],
    [DocIdType['18'], 'MOD 344/DL'],
    [OrderLabel.ASC, 'Crescente'],
    [OrderLabel.DESC, 'Decrescente'],
  ])('has the Italian label of %s', (key, text) => {
    expect(italian[key]).toBe(text);
  });

  it('has a label for every notification kind and document kind', () => {
    const keys = [...NOTIFICATION_TYPES.map((type) => 'label.profile.settings.pushNotifications.' + type), ...Object.values(DocIdType)];
    expect(keys.filter((key) => !italian[key])).toEqual([]);
  });
});
