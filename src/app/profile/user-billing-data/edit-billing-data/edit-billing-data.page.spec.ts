/*
 * Drives the rendered editor against a fake HTTP backend. Query parameters choose the field and
 * the wording, values are typed into the page's own form, and a submit must end in a single PUT, a
 * new position record and a confirmation page, or in no change at all when the update is not
 * accepted. Each test calls open first, because it sets the shared t; type and the assertions work
 * on that page.
 */
import { PageTestBed, setUpPage, textOf } from '../../../testing/page-testing';
import { seedSession } from '../../../testing/session-testing';
import { Customer } from '../../../data/member/customer';
import { EditBillingDataPage } from './edit-billing-data.page';
import { heldPosition } from '../../../testing/position-testing';

const API = 'https://api-dev.zubo.example';

/**
 * Builds a new object on each call, so a test can check that its own record was not modified
 * without affecting the others.
 */
function publisher(): Customer {
  return {
    IDCRM: 40881236,
    posizioniZUBO: [{ numeroPosizione: '150276', progressivoErede: '00', categoria: 'EDITORE' }],
    datiFatturazione: { pecFatturazione: 'old@pec.aurora.example', codiceDestinatario: ['M5UXCR1', 'KRRH6B9'] },
  };
}

describe('EditBillingDataPage', () => {
  let t: PageTestBed<EditBillingDataPage>;

  async function open(type: string, billingIsNull: string, record: Customer = publisher()) {
    t = await setUpPage(EditBillingDataPage, {
      query: { type, billingIsNull },
      // The session gets the very object the test holds, which lets later checks compare the held
      // position by identity.
      before: (bed) => seedSession(bed.auth, { currentPosition: record }),
    });
  }

  async function type(field: 'pec' | 'receiverCode', value: string) {
    const control = t.page.form().controls[field];
    control.setValue(value);
    // fieldError gives no message for an untouched control, so setting the value alone would show
    // nothing.
    control.markAsTouched();
    await t.refresh();
  }

  // Fails a test that leaves a request unanswered, which also catches an unexpected extra one.
  afterEach(() => t.backend.verify());

  it.each<[string, string, string, string]>([
    ['0', 'false', 'Aggiungi PEC', 'Aggiungi la tua PEC'],
    ['0', 'true', 'Modifica PEC', 'Aggiorna la tua PEC'],
    ['1', 'false', 'Aggiungi Codice Destinatario', 'Aggiungi il tuo codice destinatario'],
    ['1', 'true', 'Modifica Codice Destinatario', 'Aggiorna il tuo codice destinatario'],
  ])('type %s with billingIsNull %s reads "%s", "%s", its one field empty', async (kind, filled, title, heading) => {
    await open(kind, filled);
    expect(t.page.title()).toBe(title);
    expect(textOf(t.el, '.heading')).toBe(heading);
    expect(!!t.el.querySelector('.pec-field')).toBe(kind === '0');
    expect(!!t.el.querySelector('.receiver-code-field')).toBe(kind === '1');
    // Editing starts empty too: the value already on record is not filled in.
    expect(t.page.form().getRawValue()).toEqual({ pec: '', receiverCode: '' });
  });

  it.each<['pec' | 'receiverCode', string, string | null]>([
    ['pec', 'Fatture@pec.aurora.example', 'Email non valida'],
    ['pec', '', 'Campo obbligatorio'],
    ['pec', 'fatture@pec.aurora.example', null],
    ['pec', 'a@b', 'Email non valida'],
    // 255 characters: longer than mail systems deliver to, though the pattern matches it.
    ['pec', `${'a'.repeat(236)}@pec.aurora.example`, 'Il campo deve essere di massimo 254 caratteri'],
    ['receiverCode', 'ABCDEFG', 'Il campo deve essere alfanumerico'],
    ['receiverCode', '1234567', 'Il campo deve essere alfanumerico'],
    ['receiverCode', 'ABC123', 'Il campo deve essere di 7 caratteri'],
    ['receiverCode', 'ABC1234', null],
  ])('%s "%s" shows %s, keeps the text and enables the button only when valid', async (field, value, message) => {
    await open(field === 'pec' ? '0' : '1', 'true');
    await type(field, value);
    expect(textOf(t.el, '.field-message')).toBe(message);
    expect(t.page.form().controls[field].value).toBe(value);
    // The field has been touched in each case, so a null message means a valid value, and the
    // button must follow it exactly.
    expect((t.el.querySelector('.next-button') as HTMLIonButtonElement).disabled).toBe(message !== null);
  });

  it('sends a new code in place of the first of the list, writes it and confirms', async () => {
    const record = publisher();
    await open('1', 'true', record);
    await type('receiverCode', 'abc1234');
    t.page.submit();
    // The second call has to stop at the sending flag, which the first sets before it returns. Two
    // PUTs would make expectOne fail.
    t.page.submit();
    const request = t.backend.expectOne(`${API}/api/v2/customer/pec`);
    expect(request.request.method).toBe('PUT');
    expect(request.request.headers.get('errorCode')).toBe('E1-05');
    // The page passes on just the two billing values; the customer number is added further down,
    // as a string although the record holds a number.
    expect(request.request.body).toEqual({
      codiceDestinatario: ['abc1234', 'KRRH6B9'],
      idCRM: '40881236',
      pecFatturazione: 'old@pec.aurora.example',
    });
    request.flush({ esito: 'OK' });
    await t.refresh();
    expect(heldPosition()?.datiFatturazione?.codiceDestinatario).toEqual(['abc1234', 'KRRH6B9']);
    // The record handed out before stays as it was: the position holds a new one.
    expect(record.datiFatturazione?.codiceDestinatario).toEqual(['M5UXCR1', 'KRRH6B9']);
    expect(t.helpPages.last).toMatchObject({
      title: 'Codice destinatario aggiornato',
      subtitle: 'Il tuo codice destinatario è stato aggiornato correttamente.',
      closeable: false,
    });
    expect(t.spinner.up).toBe(false);
    // Calls what the confirmation's button would call. It closes the help page and then navigates,
    // both asynchronously, hence the refresh before checking.
    t.helpPages.last?.extras?.handler?.();
    await t.refresh();
    expect(t.helpPages.dismissed).toBe(1);
    expect(t.nav.last).toEqual({ kind: 'forward', url: 'profile/user-billing-data' });
  });

  it('adds a PEC with the codes unchanged and confirms with the words of adding', async () => {
    const record = publisher();
    await open('0', 'false', record);
    await type('pec', 'fatture@pec.aurora.example');
    t.page.submit();
    const request = t.backend.expectOne(`${API}/api/v2/customer/pec`);
    expect(request.request.body.codiceDestinatario).toEqual(['M5UXCR1', 'KRRH6B9']);
    request.flush({ esito: 'OK' });
    await t.refresh();
    expect(heldPosition()?.datiFatturazione?.pecFatturazione).toBe('fatture@pec.aurora.example');
    // The title and the subtitle take different words, "aggiunta" for the PEC and "aggiunto" for
    // the address, which is why the texts carry a pair.
    expect(t.helpPages.last).toMatchObject({ title: 'PEC aggiunta' });
    expect(t.helpPages.last?.subtitle).toContain('è stato aggiunto correttamente.');
  });

  it.each<[string, (r: ReturnType<PageTestBed<EditBillingDataPage>['backend']['expectOne']>) => void]>([
    ['another outcome', (request) => request.flush({ esito: 'KO' })],
    ['a failed request', (request) => request.flush({}, { status: 500, statusText: 'Error' })],
  ])('%s writes nothing, opens nothing and leaves no spinner', async (_, answer) => {
    const record = publisher();
    await open('0', 'true', record);
    await type('pec', 'fatture@pec.aurora.example');
    t.page.submit();
    answer(t.backend.expectOne(`${API}/api/v2/customer/pec`));
    await t.refresh();
    // Identity, not equality: the position must still hold the same object, so no copy was written
    // either.
    expect(heldPosition()).toBe(record);
    expect(record.datiFatturazione?.pecFatturazione).toBe('old@pec.aurora.example');
    expect(t.helpPages.opened).toEqual([]);
    expect(t.spinner.up).toBe(false);
    expect(t.page.sending()).toBe(false);
    expect(t.page.form().controls.pec.value).toBe('fatture@pec.aurora.example');
  });
});
