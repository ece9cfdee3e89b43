/*
 * Drives sendingChoice through a table of its four yes/no inputs and compares the whole returned
 * object. The rows follow the order of the cases in the function, where the first match decides,
 * so inputs that a case does not look at vary between its rows. With signature off and grant held,
 * for example, the road stays 'activate' whether the two holder flags are true or false.
 */
import { SendingRoad, sendingChoice } from './sending-choice';

describe('sendingChoice', () => {
  // signature active, grant held, society members qualified, hand-added holders fine → roads, header, message
  it.each([
    [false, true, true, true, ['activate'], 'label.attention', 'label.deposit.depositNew.summary.message_3'],
    [false, true, false, false, ['activate'], 'label.attention', 'label.deposit.depositNew.summary.message_3'],
    [true, false, true, true, ['precompiled'], 'label.deposit.depositNew.summary.howCanSendDeposit', undefined],
    [true, false, false, true, ['precompiled'], 'label.deposit.depositNew.summary.howCanSendDeposit', undefined],
    [true, true, false, true, ['precompiled'], 'label.attention', 'label.deposit.depositNew.summary.message_1'],
    [true, true, false, false, ['precompiled'], 'label.attention', 'label.deposit.depositNew.summary.message_1'],
    [false, false, false, true, ['precompiled'], 'label.attention', 'label.deposit.depositNew.summary.message_1'],
    [true, true, true, false, ['precompiled'], 'label.deposit.depositNew.summary.howCanSendDeposit', undefined],
    [false, false, true, false, ['precompiled'], 'label.deposit.depositNew.summary.howCanSendDeposit', undefined],
    [true, true, true, true, ['precompiled', 'online'], 'label.deposit.depositNew.summary.howCanSendDeposit', undefined],
    [false, false, true, true, [], 'label.attention', 'label.deposit.depositNew.summary.message_4'],
  ] as const)(
    'active %s, grant %s, qualified %s, hand-added fine %s → %o',
    (signActive, digitalSignature, rightOwnersNotQualified, rightOwnersAddManual, roads, header, message) => {
      // Each row is positional, so its first four values must stay in the order active, grant,
      // qualified, hand-added fine.
      const choice = sendingChoice({ signActive, digitalSignature, rightOwnersNotQualified, rightOwnersAddManual });
      // The message key is added just for rows that carry one, as the function itself leaves it
      // out. The roads compare in order: 'precompiled' comes before 'online'.
      expect(choice).toEqual({ roads: roads as readonly SendingRoad[], header, ...(message ? { message } : {}) });
    },
  );
});
