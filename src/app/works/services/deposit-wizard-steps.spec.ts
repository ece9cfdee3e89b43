import { Deposit, DepositStepFe } from '../models/deposit';
import { DepositStep, depositStepToDo } from './deposit-wizard-steps';

const WORK_DATA = '/works/deposit/deposit-new/work-data';
const ROLES = '/works/deposit/deposit-new/allotment-scheme/allotment-scheme-role';
const ATTACHMENTS = '/works/deposit/deposit-new/attachments';

// The record as each step of a run leaves it.
const checked: Partial<Deposit> = {
  idBollettino: 40112,
  stepFe: DepositStepFe.VERIFICA_DATI_OPERA,
  datiBollettinoMusicaDTO: { titolo: 'Notte di luglio' },
};
const withScheme: Partial<Deposit> = {
  ...checked,
  datiBollettinoMusicaDTO: { titolo: 'Notte di luglio', aventiDiritto: [{ cognome: 'SARTORI' }] },
};
const complete: Partial<Deposit> = { ...withScheme, stepFe: DepositStepFe.VALIDAZIONE_DATI_BOLLETTINO };

describe('new deposit wizard steps', () => {
  it.each<[string, DepositStep, Partial<Deposit>, string | null]>([
    ['no deposit being written', 'roles', {}, WORK_DATA],
    ['no deposit being written', 'summary', {}, WORK_DATA],
    ['the work data checked', 'roles', checked, null],
    ['the work data checked, no scheme', 'quotas', checked, ROLES],
    ['the work data checked, no scheme', 'attachments', checked, ROLES],
    ['the work data checked, no scheme', 'summary', checked, ROLES],
    ['a scheme with its holders', 'quotas', withScheme, null],
    ['a scheme with its holders', 'attachments', withScheme, null],
    ['a scheme, the attachments not saved as complete', 'summary', withScheme, ATTACHMENTS],
    ['the draft saved as complete', 'summary', complete, null],
    ['complete, but under no protocol', 'summary', { ...complete, idBollettino: null }, ATTACHMENTS],
    ['an empty scheme', 'quotas', { ...checked, datiBollettinoMusicaDTO: { aventiDiritto: [] } }, ROLES],
  ])('%s: %s needs %s', (_, step, deposit, expected) => {
    expect(depositStepToDo(step, deposit)).toBe(expected);
  });
});
