import { passwordChangeMode } from './password-change-mode';

describe('passwordChangeMode', () => {
  it.each([
    ['a session, no recovery', true, null, { kind: 'signed-in' }],
    ['a session and a recovery begun before it', true, 'ada@example.it', { kind: 'signed-in' }],
    ['no session, a recovery under way', false, 'ada@example.it', { kind: 'recovery', email: 'ada@example.it' }],
    ['no session, no recovery', false, null, { kind: 'closed' }],
    ['no session, an empty recovery address', false, '', { kind: 'closed' }],
  ])('%s: %o', (_, sessionOpen, recoveryEmail, mode) => {
    expect(passwordChangeMode(sessionOpen, recoveryEmail)).toEqual(mode);
  });
});
