import { CodeAcceptance, codeAccepted } from './code-answer';

describe('codeAccepted', () => {
  // [what, answer, accepted as statusOk, accepted as successReply]
  it.each<[string, unknown, boolean, boolean]>([
    ['the envelope with status "OK"', { status: 'OK', errorCode: '', errorMessage: '', ko: false }, true, true],
    ['status "OK" with the upper-case flag', { status: 'OK', KO: false, content: {} }, true, true],
    ['status "OK" beside an error code', { status: 'OK', errorCode: 'QIV_11_020' }, false, false],
    ['status "OK" with result true', { status: 'OK', result: true }, true, true],
    ['an empty object', {}, false, true],
    ['an answer without any verdict', { idTicket: 12 }, false, true],
    ['a signature that passed', { statusQiv: 200 }, false, true],
    ['a signature that passed, its status as text', { statusQiv: '200' }, false, true],
    ['a wrong code', { status: 'KO_OTP_NOT_MATCH' }, false, false],
    ['an expired code', { status: 'KO_OTP_NOT_FOUND' }, false, false],
    ['too many tries', { status: 'KO_OTP_MAX_REQUESTS_EXCEEDED' }, false, false],
    ['status "KO"', { status: 'KO' }, false, false],
    ['another status', { status: 'PENDING' }, false, false],
    ['status in lower case', { status: 'ok' }, false, false],
    ['status true', { status: true }, false, false],
    ['status 200', { status: 200 }, false, false],
    ['the lower-case failure flag', { status: 'OK', ko: true }, false, false],
    ['the upper-case failure flag', { KO: true }, false, false],
    ['the failure flag as text', { status: 'OK', ko: 'false' }, false, false],
    ['result false', { result: false }, false, false],
    ['result false beside status "OK"', { status: 'OK', result: false }, false, false],
    ['result as text', { result: 'true' }, false, false],
    ['outcome "KO"', { esito: 'KO' }, false, false],
    ['an error code without status', { errorCode: 'KO_OTP_NOT_MATCH' }, false, false],
    ['an error code of the wrong type', { status: 'OK', errorCode: 0 }, false, false],
    ['a failing signature without an error code', { statusQiv: 500, errorCode: '' }, false, false],
    ['a refused signature', { statusQiv: 500, errorCode: 'QIV_11_010', message: 'Codice errato' }, false, false],
    ['a refused signature, its status as text', { statusQiv: '500' }, false, false],
    ['a signature status of the wrong type', { statusQiv: true }, false, false],
    ['null', null, false, false],
    ['no value', undefined, false, false],
    ['an empty text', '', false, false],
    ['the text "OK"', 'OK', false, false],
    ['true', true, false, false],
    ['a number', 1, false, false],
    ['a list', [{ status: 'OK' }], false, false],
  ])('%s', (_what, answer, asStatus, asReply) => {
    const verdicts = (['statusOk', 'successReply'] as CodeAcceptance[]).map((kind) => codeAccepted(answer, kind));
    expect(verdicts).toEqual([asStatus, asReply]);
  });
});
