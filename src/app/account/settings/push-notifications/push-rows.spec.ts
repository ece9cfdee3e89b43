import device from '../../../fixtures/device.json';
import { PushNotificationsPreferences } from '../../../core/push/push.models';
import { ITALIAN_TEXTS } from '../../../testing/italian-translations';
import { defaultPushRows, pushActive, pushRequestItems, renderPushRows, switchRow } from './push-rows';

const answer = device as PushNotificationsPreferences;
const shown = (rows: ReturnType<typeof renderPushRows>) => rows.map((row) => [ITALIAN_TEXTS[row.label] ?? row.label, row.checked]);

describe('push preference rows', () => {
  it('turn the development answer into five rows, the three cancellation kinds as one', () => {
    expect(shown(renderPushRows(answer))).toEqual([
      ['Deposito Inviato', false],
      ['Deposito Acquisito', true],
      ['Deposito Firmato', true],
      ['Deposito Da Firmare', false],
      ['Deposito Annullato', true],
    ]);
    expect(pushActive(answer)).toBe(true);
  });

  it('write back seven items after "Deposito Inviato" is switched on, the group expanded in its fixed order', () => {
    const rows = switchRow(renderPushRows(answer), 'label.profile.settings.pushNotifications.tipoCambioStato', true);
    expect(pushRequestItems(rows)).toEqual([
      { notificationType: 'tipoCambioStato', flagActive: 'Y' },
      { notificationType: 'tipoAcquisito', flagActive: 'Y' },
      { notificationType: 'tipoAttesaAltreFirme', flagActive: 'Y' },
      { notificationType: 'tipoFirmaAADD', flagActive: 'N' },
      { notificationType: 'tipoAcquisiti', flagActive: 'Y' },
      { notificationType: 'tipoAnnullamento', flagActive: 'Y' },
      { notificationType: 'annullamentoDecorrenzaTermini', flagActive: 'Y' },
    ]);
  });

  it.each<[string, PushNotificationsPreferences | null, Array<[string, boolean]>]>([
    [
      'the group takes the place and state of its first member',
      {
        flagPush: 'Y',
        pushNotificationTypeList: [
          { notificationType: 'tipoAnnullamento', flagActive: 'N' },
          { notificationType: 'tipoAcquisito', flagActive: 'Y' },
          { notificationType: 'tipoAcquisiti', flagActive: 'Y' },
        ],
      },
      [
        ['Deposito Annullato', false],
        ['Deposito Acquisito', true],
      ],
    ],
    [
      'a kind the app does not know shows by its text key',
      { flagPush: 'Y', pushNotificationTypeList: [{ notificationType: 'tipoNuovo', flagActive: 'Y' }] },
      [['label.profile.settings.pushNotifications.tipoNuovo', true]],
    ],
    ['an answer without a list gives no rows', { flagPush: 'Y' } as PushNotificationsPreferences, []],
    ['no answer gives no rows', null, []],
  ])('%s', (_, reply, rows) => {
    expect(shown(renderPushRows(reply))).toEqual(rows);
  });

  it('write an unknown kind back under its own name', () => {
    const rows = renderPushRows({ flagPush: 'Y', pushNotificationTypeList: [{ notificationType: 'tipoNuovo', flagActive: 'N' }] });
    expect(pushRequestItems(rows)).toEqual([{ notificationType: 'tipoNuovo', flagActive: 'N' }]);
  });

  it.each([
    ['Y', true],
    ['N', false],
    [undefined, false],
  ])('flagPush %s makes the rows switchable: %s', (flagPush, active) => {
    expect(pushActive({ flagPush, pushNotificationTypeList: [] } as unknown as PushNotificationsPreferences)).toBe(active);
  });

  it('start from the five kinds, all on', () => {
    expect(defaultPushRows().map((row) => [row.key, row.checked])).toEqual([
      ['tipoCambioStato', true],
      ['tipoAcquisito', true],
      ['tipoAttesaAltreFirme', true],
      ['tipoFirmaAADD', true],
      ['gruppoAnnullamento', true],
    ]);
  });
});
