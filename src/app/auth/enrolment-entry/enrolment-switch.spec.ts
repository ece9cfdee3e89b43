import { RemoteConfigDisable } from '../../core/remote-config/remote-config-records';
import { enrolmentEntry, enrolmentEntryDisabled, registrationSwitch } from './enrolment-switch';

describe('enrolment switch', () => {
  // is_disabled, show_information, information_text → entry disabled, a tap opens
  it.each<[boolean, boolean, string, boolean, string]>([
    [false, false, '', false, 'information'],
    [false, false, 'Chiuso', false, 'information'],
    [false, true, 'Chiuso', false, 'information'],
    [false, true, '', true, 'information'],
    [true, false, '', true, 'nothing'],
    [true, false, 'Chiuso', true, 'nothing'],
    [true, true, 'Chiuso', false, 'closed-notice'],
    [true, true, '', true, 'nothing'],
  ])(
    'is_disabled %s, show_information %s, text "%s": disabled %s, opens %s',
    (is_disabled, show_information, information_text, disabled, opens) => {
      const record: RemoteConfigDisable = { is_disabled, show_information, information_text };
      expect(enrolmentEntryDisabled(record)).toBe(disabled);
      if (!disabled) expect(enrolmentEntry(record)).toBe(opens);
    },
  );

  it('keeps enrolment open until remote configuration has been read', () => {
    const record = registrationSwitch(undefined);
    expect(record).toEqual({ is_disabled: false, show_information: false, information_text: '' });
    expect(enrolmentEntryDisabled(record)).toBe(false);
    expect(enrolmentEntry(record)).toBe('information');
  });
});
