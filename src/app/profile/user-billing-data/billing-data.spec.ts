/*
 * Checks the plain functions behind the billing pages without rendering a page: how a billing
 * record becomes the two rows, which recipient codes and PEC addresses pass, and how the update
 * sent relates to the record kept afterwards. The validation groups put their rules on real form
 * controls, so the error keys are the ones Angular reports. The last group shares one record
 * between its tests, which works because neither function writes to the record it is given.
 */
import { FormControl, Validators } from '@angular/forms';

import { CONFIG } from '../../core/config/config';
import { BillingData } from '../../data/member/customer';
import { EditBillingType } from '../models/edit-billing-type';
import { pecRow, receiverCodeRow } from './billing-rows';
import { billingUpdate, receiverCodeValidator, updatedBilling } from './edit-billing-data/billing-rules';

describe('billing data', () => {
  it.each<[string, BillingData | undefined, ReturnType<typeof pecRow>, ReturnType<typeof receiverCodeRow>]>([
    ['no billing record', undefined, { value: null, filled: false }, { value: null, filled: false }],
    [
      'a PEC and no codes',
      { pecFatturazione: 'a@pec.it', codiceDestinatario: [] },
      { value: 'a@pec.it', filled: true },
      { value: null, filled: false },
    ],
    [
      'several codes: the first one',
      { codiceDestinatario: ['ABC1234', 'XYZ9876'] },
      { value: null, filled: false },
      { value: 'ABC1234', filled: true },
    ],
    [
      'an empty first code shows empty, edited as new',
      { codiceDestinatario: [''] },
      { value: null, filled: false },
      { value: '', filled: false },
    ],
  ])('rows of %s', (_, billing, pec, code) => {
    expect(pecRow(billing)).toEqual(pec);
    expect(receiverCodeRow(billing)).toEqual(code);
  });

  describe('recipient code', () => {
    const check = (value: string) => {
      // The order matches the editor's form, since it also sets the order of the error keys. The
      // length is written out as 7, so a change to RECEIVER_CODE_LENGTH has to be repeated here.
      const control = new FormControl(value, [
        Validators.required,
        Validators.minLength(7),
        Validators.maxLength(7),
        receiverCodeValidator,
      ]);
      return control.errors ? Object.keys(control.errors) : [];
    };

    it.each<[string, string[]]>([
      ['ABC1234', []],
      ['a1b2c3d', []],
      ['0000000', []],
      ['xxxxxxx', []],
      ['XXXXXXX', []],
      ['ABCDEFG', ['alphaCode']],
      ['1234567', ['alphaCode']],
      ['ABC123', ['minlength']],
      ['ABC12345', ['maxlength']],
      ['', ['required']],
    ])('%s → %o', (value, errors) => {
      // The whole key list is compared, so a value must fail one check alone. The empty string
      // gives just "required": minLength skips empty values, and receiverCodeValidator refuses
      // nothing but seven-character ones.
      expect(check(value)).toEqual(errors);
    });
  });

  describe('PEC pattern', () => {
    // Validators.pattern anchors a string pattern at both ends. The same anchors are set by hand
    // here, with a group so that they hold for the whole pattern even if it contains alternatives.
    const pec = new RegExp(`^(?:${CONFIG.validation.email})$`);
    const valid = (value: string) => new FormControl(value, Validators.pattern(CONFIG.validation.email)).valid;

    it.each<[string, boolean]>([
      ['fatture.editore@pec.studio.example', true],
      ['fatture.Editore@pec.studio.example', false],
      ['fatture.editore@pec.studio.example ', false],
      ['fatture..editore@pec.example', false],
      ['fatture@localhost', false],
      ['fatture@-pec.example', false],
      ["a!#$%&'*+/=?^_`{|}~-@x.y", true],
    ])('%s passes: %s', (value, passes) => {
      expect(valid(value)).toBe(passes);
      expect(pec.test(value)).toBe(passes);
    });
  });

  describe('the update and the record written after it', () => {
    const billing: BillingData = { pecFatturazione: 'old@pec.it', codiceDestinatario: ['OLD1234', 'KEEP567'] };

    it('a new PEC goes with the codes unchanged', () => {
      expect(billingUpdate(EditBillingType.PEC, billing, 'new@pec.it')).toEqual({
        codiceDestinatario: ['OLD1234', 'KEEP567'],
        pecFatturazione: 'new@pec.it',
      });
      // Without a code list the codes stay undefined instead of becoming an empty list. toEqual
      // treats an undefined property like an absent one, so this does not tell the two apart.
      expect(billingUpdate(EditBillingType.PEC, {}, 'new@pec.it')).toEqual({
        codiceDestinatario: undefined,
        pecFatturazione: 'new@pec.it',
      });
    });

    it('a new code replaces the first of the whole list, with the PEC in force (none when absent)', () => {
      expect(billingUpdate(EditBillingType.RECEIVER_CODE, billing, 'abC1234')).toEqual({
        codiceDestinatario: ['abC1234', 'KEEP567'],
        pecFatturazione: 'old@pec.it',
      });
      // With no record there is nothing to keep after the first place, so the list is the new code
      // alone.
      expect(billingUpdate(EditBillingType.RECEIVER_CODE, undefined, 'ABC1234')).toEqual({
        codiceDestinatario: ['ABC1234'],
        pecFatturazione: undefined,
      });
    });

    it('writes only the changed field', () => {
      expect(updatedBilling(EditBillingType.RECEIVER_CODE, billing, 'NEW1234')).toEqual({
        pecFatturazione: 'old@pec.it',
        codiceDestinatario: ['NEW1234', 'KEEP567'],
      });
      expect(updatedBilling(EditBillingType.RECEIVER_CODE, {}, 'NEW1234')).toEqual({ codiceDestinatario: ['NEW1234'] });
      expect(updatedBilling(EditBillingType.PEC, billing, 'new@pec.it')).toEqual({ ...billing, pecFatturazione: 'new@pec.it' });
    });
  });
});
