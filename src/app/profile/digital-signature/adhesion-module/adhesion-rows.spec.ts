import { ITALIAN_TEXTS } from '../../../testing/italian-translations';
import { emptyDigitalSignatureData } from '../../../data/signature/digital-signature-data';
import { Customer } from '../../../data/member/customer';
import { memberRecordOf } from '../../../data/member/member-record';
import { adhesionRows } from './adhesion-rows';

const member = (customer: Customer) => memberRecordOf({ content: { customers: [customer] } });

describe('the adhesion form rows', () => {
  const translate = (key: string) => ITALIAN_TEXTS[key] ?? key;

  it('capitalises the registry and shows the document of the activation', () => {
    const rows = adhesionRows(
      member({
        anagrafica: {
          nome: 'GIULIO',
          cognomeDenominazione: 'DE SANTIS',
          codiceFiscale: 'DSNGLI79E11A944T',
          luogoNascita: 'ROMA',
          provinciaNascita: 'RM',
          dataNascita: '1979-05-11',
        },
        recapitiContatti: {
          cellulare: '0039333',
          emailPrincipale: 'g@example.it',
          indirizzi: [
            { tipoIndirizzo: { codice: '002' }, citta: 'MILANO', provincia: 'MI' },
            { tipoIndirizzo: { codice: '001' }, citta: 'BOLOGNA', provincia: 'BO' },
          ],
        },
      }),
      {
        ...emptyDigitalSignatureData(),
        documentType: '01',
        documentNumber: 'CA1',
        issuingBody: 'COMUNE DI ROMA',
        releaseDate: new Date('2020-01-15T00:00:00Z'),
      },
      translate,
    );
    expect(rows.registry.map((row) => row.value)).toEqual([
      'Giulio',
      'De santis',
      'DSNGLI79E11A944T',
      'Roma',
      'RM',
      '11/05/1979',
      'Bologna',
      'BO',
    ]);
    expect(rows.document.map((row) => row.value)).toEqual(["Documento di identita'", 'CA1', 'Comune di roma', '15/01/2020']);
    expect(rows.contacts.map((row) => row.value)).toEqual(['+39333', 'g@example.it']);
  });

  it('leaves the residence and an unknown document type empty', () => {
    const rows = adhesionRows(
      member({ recapitiContatti: { indirizzi: [{ tipoIndirizzo: { codice: '002' }, citta: 'MILANO' }] } }),
      {
        ...emptyDigitalSignatureData(),
        documentType: '99',
      },
      translate,
    );
    expect(rows.registry.slice(6).map((row) => row.value)).toEqual(['', '']);
    expect(rows.document[0].value).toBe('');
  });
});
