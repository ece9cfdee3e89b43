/*
 * Runs tickets through `reloadDocAfter` to pin which entries become due and which stay as they
 * were. The state passed in matters as much as the ticket, since an entry is only ever overwritten
 * by an open fulfilment.
 */
import { Fulfillment, RegistrationTicket } from '../../data/enrolment/registration-ticket';
import { noReloadDoc, reloadDocAfter } from './reload-doc';

const fulfillment = (codice: string, stato: string, isCompleto: string, idAdempimento: string): Fulfillment => ({
  idAdempimento,
  codice,
  stato,
  isCompleto,
});
const awaiting = (adempimenti: Fulfillment[]): RegistrationTicket => ({
  idTicket: '20991734',
  statoTicket: { codice: 'In attesa di documentazione' },
  adempimenti,
});

describe('the documents to send again', () => {
  it('each open document becomes due with its first open fulfilment; closed ones and other codes change nothing', () => {
    // FUB-AD19 skips its closed entry and takes 30118901; FUB-AD29 has two open ones and takes the
    // first, 30118902. FUB-AD10 is "APERTO" but already complete ("1"), and FUB-AD28 belongs to no
    // entry.
    const due = reloadDocAfter(
      noReloadDoc(),
      awaiting([
        fulfillment('FUB-AD19', 'CHIUSO', '1', '30118816'),
        fulfillment('FUB-AD19', 'APERTO', '0', '30118901'),
        fulfillment('FUB-AD29', 'APERTO', '0', '30118902'),
        fulfillment('FUB-AD29', 'APERTO', '0', '30118903'),
        fulfillment('FUB-AD10', 'APERTO', '1', '30118904'),
        fulfillment('FUB-AD28', 'APERTO', '0', '30118905'),
      ]),
    );
    const none = { check: false, fulfillmentId: '', backFromSummary: false };
    expect(due).toEqual({
      fiscalCode: { check: true, fulfillmentId: '30118901', backFromSummary: false },
      identityCard: none,
      invalidDoc: none,
      video: { check: true, fulfillmentId: '30118902', backFromSummary: false },
    });
  });

  it('a document the ticket no longer asks stays due until a reset', () => {
    // `backFromSummary` starts true because marking a document due again would set it to false, so
    // equality shows the entry was not rewritten.
    const before = { ...noReloadDoc(), identityCard: { check: true, fulfillmentId: '30118815', backFromSummary: true } };
    expect(reloadDocAfter(before, awaiting([])).identityCard).toEqual(before.identityCard);
  });
});
