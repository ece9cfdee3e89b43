import { FulfillmentCode } from '../../data/enrolment/registration-ticket';
import { FulfillmentsFileType } from '../models/fulfillments-data';
import { documentIds, mapAllegati, operaDataSummary } from './opera-data-summary';

describe('the work data the summary sends', () => {
  it.each([
    [
      'literary: the uses in their order, a public reading capitalised',
      FulfillmentCode.PRUN_O,
      {
        titoloOpera: 'Versi',
        tipoUtilizzo: [
          { label: 'Lettura in pubblico', value: '02' },
          { label: 'Utilizzazione online', value: '04' },
        ],
        dataPrimaDiffusione: '',
      },
      { title: 'Versi', qualifications: '', type: 'Lettura in pubblico,utilizzazione online', firstDate: '', firstPlace: '', genre: '' },
    ],
    [
      'cinema: the genre and the qualifications in lower case',
      FulfillmentCode.CINEMA,
      {
        titoloOpera: 'La notte',
        genereOpera: { label: 'Film Sala', value: '05' },
        qualificheOpera: [
          { label: 'Regista', value: '01' },
          { label: 'Adattatore', value: '04' },
        ],
        dataPrimaDiffusione: '2021-03-05',
        luogoPrimaDiffusione: 'Roma',
      },
      {
        title: 'La notte',
        qualifications: 'regista,adattatore',
        type: '',
        firstDate: '2021-03-05',
        firstPlace: 'Roma',
        genre: 'film sala',
      },
    ],
    [
      'figurative: the genre as chosen',
      FulfillmentCode.PRUN_A,
      { genereOpera: { label: 'Arte figurativa', value: '02' }, tipoUtilizzo: [{ label: 'Vendita', value: '01' }] },
      { title: '', qualifications: '', type: 'vendita', firstDate: '', firstPlace: '', genre: 'Arte figurativa' },
    ],
  ])('%s', (_name, code, data, expected) => {
    expect(operaDataSummary(data, code)).toEqual(expected);
  });

  it('lists the file names of each kind apart, and the ticket ids with commas', () => {
    const file = (fileName: string, tipoDocumento: string) => ({ fileName, tipoDocumento, fileContent: '', mimeType: '' });
    const files = [
      file('a.pdf', FulfillmentsFileType.doc),
      file('m.pdf', FulfillmentsFileType.mod344),
      file('b.pdf', FulfillmentsFileType.doc),
    ];
    expect([mapAllegati(files, FulfillmentsFileType.doc), mapAllegati(files, FulfillmentsFileType.mod344)]).toEqual([
      'a.pdf, b.pdf',
      'm.pdf',
    ]);
    expect(documentIds('1;2')).toBe('1,2');
  });
});
