import { FulfillmentCode } from '../data/enrolment/registration-ticket';
import { DeclarationPage, declarationStepToDo } from './declaration-step-to-do';
import { FulfillmentsData, FulfillmentsFileType } from './models/fulfillments-data';

const OPERA_DATA = '/auth/welcome/fulfillments/opera-data';
const ATTACHMENTS = '/auth/welcome/fulfillments/attachments';
const file = (tipoDocumento: FulfillmentsFileType) => ({
  fileName: 'f.pdf',
  fileContent: 'data:',
  mimeType: 'application/pdf',
  tipoDocumento,
});
const use = [{ label: 'Lettura in pubblico', value: '01' }];

// A literary work's record as each page of a run leaves it.
const literary: FulfillmentsData = { titoloOpera: 'Versi del mattino', tipoUtilizzo: use, titolareUnico: '01' };
const literaryFiled: FulfillmentsData = { ...literary, documenti: [file(FulfillmentsFileType.doc)] };
const coOwned: FulfillmentsData = { ...literaryFiled, titolareUnico: '02' };
const cinema: FulfillmentsData = {
  titoloOpera: 'Il porto',
  dataPrimaDiffusione: '2023-05-01',
  luogoPrimaDiffusione: 'Roma',
  genereOpera: { label: 'Documentario', value: '' },
  qualificheOpera: [{ label: 'Regista', value: 'R' }],
};
// What a completed declaration shows: the ticket's texts.
const completed: FulfillmentsData = {
  titoloOpera: 'Versi del mattino',
  tipoUtilizzo: 'Lettura in pubblico',
  titolareUnico: '01',
  documenti: '11;12',
};

describe('declaration pages', () => {
  it.each<[string, DeclarationPage, string, FulfillmentsData, boolean, string | null]>([
    ['no work data', 'attachments', FulfillmentCode.PRUN_O, {}, false, OPERA_DATA],
    ['no work data', 'summary', FulfillmentCode.PRUN_O, {}, false, OPERA_DATA],
    ['a literary work without its use', 'attachments', FulfillmentCode.PRUN_O, { ...literary, tipoUtilizzo: [] }, false, OPERA_DATA],
    ['the work data given', 'attachments', FulfillmentCode.PRUN_O, literary, false, null],
    ['the work data given, no file', 'summary', FulfillmentCode.PRUN_O, literary, false, ATTACHMENTS],
    ['a supporting document given', 'summary', FulfillmentCode.PRUN_O, literaryFiled, false, null],
    ['a co-owned work without its Mod. 344/DL', 'summary', FulfillmentCode.PRUN_O, coOwned, false, ATTACHMENTS],
    [
      'a co-owned work with its Mod. 344/DL',
      'summary',
      FulfillmentCode.PRUN_O,
      { ...coOwned, documenti: [file(FulfillmentsFileType.doc), file(FulfillmentsFileType.mod344)] },
      false,
      null,
    ],
    ['a cinema work without its place', 'attachments', FulfillmentCode.CINEMA, { ...cinema, luogoPrimaDiffusione: '' }, false, OPERA_DATA],
    ['a cinema work given', 'attachments', FulfillmentCode.CINEMA, cinema, false, null],
    ['a figurative work without its genre', 'attachments', FulfillmentCode.PRUN_A, { tipoUtilizzo: use }, false, OPERA_DATA],
    ['a completed declaration shown', 'summary', FulfillmentCode.PRUN_O, completed, true, null],
    ['a completed declaration, to be sent again', 'summary', FulfillmentCode.PRUN_O, completed, false, OPERA_DATA],
  ])('%s: %s (%s) needs %s', (_, page, code, data, viewing, expected) => {
    expect(declarationStepToDo(page, code, data, viewing)).toBe(expected);
  });
});
