import { Logger } from '../logger/logger';
import { CodeAcceptance, codeAccepted } from './code-answer';

describe('codeAccepted', () => {
  // [what, answer, accepted as statusOk, accepted as successReply]
  it.each<[string, unknown, boolean, boolean]>([
    ['the envelope with status "OK"', { status: 'OK', errorCode: '', errorMessage: '', ko: false }, true, true],
    ['status "OK" with the upper-case flag', { status: 'OK', KO: false, content: {} }, true, true],
    ['status "OK" with empty error fields', { status: 'OK', error: '', messages: [], content: { errorMessage: '' } }, true, true],
    ['status "OK" with its record in the content', { status: 'OK', content: { customers: [{ IDCRM: 7 }], codice: 'A12' } }, true, true],
    ['status "OK" with result true', { status: 'OK', result: true }, true, true],
    ['status "OK" with success and valid true', { status: 'OK', success: true, valid: true, outcome: 'OK' }, true, true],
    ['status "OK" with the error code "0"', { status: 'OK', errorCode: '0', errorMessage: '' }, true, true],
    ['status "OK" with the error code "00"', { status: 'OK', errorCode: '00' }, true, true],
    ['status "OK" with the error code 0', { status: 'OK', errorCode: 0 }, true, true],
    ['status "OK" with one empty message', { status: 'OK', messages: [''] }, true, true],
    ['status "OK" with the error "none"', { status: 'OK', error: 'none', errorMessage: ' ' }, true, true],
    ['status "OK" with the failure flag 0', { status: 'OK', ko: 0 }, true, true],
    ['status "OK" with the failure flag as text', { status: 'OK', ko: 'false', KO: '0' }, true, true],
    [
      'status "OK" with the portal outcome "00"',
      { status: 'OK', esito: { codice: '00', descrizioneEsito: 'operazione avvenuta con successo' } },
      true,
      true,
    ],
    ['status "OK" with zeros in the content', { status: 'OK', content: { errorCode: '00', messages: [''], ko: '0' } }, true, true],
    ['an empty object', {}, false, true],
    ['an answer without any verdict', { idTicket: 12 }, false, true],
    ['a signature that passed', { statusQiv: 200 }, false, true],
    ['a signature that passed, its status as text', { statusQiv: '200' }, false, true],
    ['a signature that passed, its HTTP status inside', { content: { httpStatus: 201, statusCode: 0 } }, false, true],
    ['null (an empty body)', null, false, true],
    ['no value', undefined, false, true],
    ['an empty text', '', false, true],
    ['the text "OK"', 'OK', false, true],
    ['status "OK" beside an error code', { status: 'OK', errorCode: 'QIV_11_020' }, false, false],
    ['status "OK" beside an error message', { status: 'OK', errorMessage: 'codice errato' }, false, false],
    ['status "OK" beside an error', { status: 'OK', error: 'OTP scaduto' }, false, false],
    ['status "OK" beside messages', { status: 'OK', messages: ['OTP non valido'] }, false, false],
    ['status "OK" with success false', { status: 'OK', success: false }, false, false],
    ['status "OK" with valid false', { status: 'OK', valid: false }, false, false],
    ['status "OK" with a negative signature status', { status: 'OK', statusQiv: -1 }, false, false],
    ['status "OK" with a failing HTTP status', { status: 'OK', httpStatus: 409 }, false, false],
    ['status "OK" with a failing status code as text', { status: 'OK', statusCode: '500' }, false, false],
    ['status "OK" with outcome "KO" in the content', { status: 'OK', content: { esito: 'KO' } }, false, false],
    ['status "OK" with an error message in the content', { status: 'OK', content: { errorMessage: 'codice errato' } }, false, false],
    ['status "OK" with success false in the content', { status: 'OK', content: { success: false } }, false, false],
    ['an error message alone', { errorMessage: 'Codice errato' }, false, false],
    ['success false alone', { success: false }, false, false],
    ['messages alone', { messages: ['OTP non valido'] }, false, false],
    ['outcome "KO"', { outcome: 'KO' }, false, false],
    ['outcome "KO" with a reason', { outcome: 'KO_OTP_NOT_MATCH' }, false, false],
    ['code "KO"', { codice: 'KO' }, false, false],
    ['esito "KO"', { esito: 'KO' }, false, false],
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
    ['the failure flag 1', { status: 'OK', ko: 1 }, false, false],
    ['the failure flag as the text "true"', { status: 'OK', ko: 'true' }, false, false],
    ['the failure flag "KO"', { status: 'OK', KO: 'KO' }, false, false],
    ['a message among empty ones', { status: 'OK', messages: ['', 'OTP non valido'] }, false, false],
    ['the portal outcome "16"', { status: 'OK', esito: { codice: '16' } }, false, false],
    ['a portal outcome without its code', { status: 'OK', esito: {} }, false, false],
    ['result false', { result: false }, false, false],
    ['result false beside status "OK"', { status: 'OK', result: false }, false, false],
    ['result as text', { result: 'true' }, false, false],
    ['an error code without status', { errorCode: 'KO_OTP_NOT_MATCH' }, false, false],
    ['a numeric error code', { status: 'OK', errorCode: 16 }, false, false],
    ['a negative error code', { status: 'OK', errorCode: '-1' }, false, false],
    ['the error code "16"', { status: 'OK', errorCode: '16' }, false, false],
    ['a failing signature without an error code', { statusQiv: 500, errorCode: '' }, false, false],
    ['a refused signature', { statusQiv: 500, errorCode: 'QIV_11_010', message: 'Codice errato' }, false, false],
    ['a refused signature, its status as text', { statusQiv: '500' }, false, false],
    ['a signature status of the wrong type', { statusQiv: true }, false, false],
    ['the text "KO"', 'KO', false, false],
    ['another text', 'codice errato', false, false],
    ['true', true, false, false],
    ['a number', 1, false, false],
    ['a list', [{ status: 'OK' }], false, false],
  ])('%s', (_what, answer, asStatus, asReply) => {
    const verdicts = (['statusOk', 'successReply'] as CodeAcceptance[]).map((kind) => codeAccepted(answer, kind));
    expect(verdicts).toEqual([asStatus, asReply]);
  });

  // [answer, the field the log names]
  it.each<[unknown, string]>([
    [{ status: 'OK', errorCode: 'QIV_11_020' }, 'errorCode'],
    [{ status: 'OK', ko: true }, 'ko'],
    [{ status: 'OK', content: { errorMessage: 'codice errato' } }, 'content.errorMessage'],
    [{ status: 'OK', content: { esito: 'KO' } }, 'content.esito'],
    [{ status: 'KO_OTP_NOT_MATCH' }, 'status'],
    [{ statusQiv: 500 }, 'statusQiv'],
    ['KO', 'body'],
  ])('a refusal of %j is logged by %s, without its values, in the app log and the crash log', (answer, marker) => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const crashLog = vi.fn();
    codeAccepted(answer, 'statusOk', crashLog);
    expect(warn).toHaveBeenCalledExactlyOnceWith(codeAccepted, `Code answer refused by ${marker}`);
    expect(crashLog.mock.calls).toEqual([[`Code answer refused by ${marker}`]]);
    warn.mockRestore();
  });

  it('logs nothing for an accepted code', () => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const crashLog = vi.fn();
    codeAccepted({ status: 'OK', errorCode: '0', messages: [''], ko: 'false' }, 'statusOk', crashLog);
    expect([warn.mock.calls, crashLog.mock.calls]).toEqual([[], []]);
    warn.mockRestore();
  });

  it('a crash log that fails leaves the verdict as it was', async () => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    expect(codeAccepted({ status: 'KO' }, 'statusOk', () => Promise.reject(new Error('no plugin')))).toBe(false);
    expect(
      codeAccepted({ status: 'KO' }, 'statusOk', () => {
        throw new Error('no plugin');
      }),
    ).toBe(false);
    await Promise.resolve();
    warn.mockRestore();
  });
});
