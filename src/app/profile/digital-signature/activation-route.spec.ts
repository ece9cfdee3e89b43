import { DigitalSignatureData, emptyDigitalSignatureData } from '../../data/signature/digital-signature-data';
import { ActivationStep, activationStart, activationStepToDo } from './activation-route';

describe('the first page of an activation', () => {
  const document = { IDTipo: '01', numeroDocumento: 'CA1' };
  it.each<[string | undefined, object | null, string]>([
    [undefined, { found: true, documentiCrm: [document] }, 'addTelephone'],
    ['', { found: false }, 'addTelephone'],
    ['3331234567', { found: true, documentiCrm: [document] }, 'adhesion'],
    ['3331234567', { found: false, documentiCrm: [] }, 'docData'],
    ['3331234567', { found: true, documentiCrm: [] }, 'docData'],
    ['3331234567', null, 'docData'],
  ])('mobile %s and back office %o: %s', (mobile, reply, start) => {
    expect(activationStart(mobile, reply)).toBe(start);
  });
});

describe('the later pages of an activation', () => {
  const HOME = '/profile/digital-signature';
  const PHOTOS = '/profile/digital-signature/digital-signature-upload-doc';
  const typed = { ...emptyDigitalSignatureData(), documentType: '01', documentNumber: 'CA0000000' };
  const photographed = { ...typed, documentFront: 'ZnJvbnQ=', documentBack: 'YmFjaw==' };
  const backOffice = { ...emptyDigitalSignatureData(), documentType: '01', uplodDoc: false };

  it.each<[string, ActivationStep, DigitalSignatureData, string | null]>([
    ['no document', 'uploadDoc', emptyDigitalSignatureData(), HOME],
    ['no document', 'accept', emptyDigitalSignatureData(), HOME],
    ['a typed document', 'uploadDoc', typed, null],
    ['a typed document without photos', 'adhesion', typed, PHOTOS],
    ['a typed document without photos', 'accept', typed, PHOTOS],
    ['a typed document with its front only', 'accept', { ...typed, documentFront: 'ZnJvbnQ=' }, PHOTOS],
    ['a typed document with both photos', 'adhesion', photographed, null],
    ['a typed document with both photos', 'accept', photographed, null],
    ["the back office's document: the app sends no photo", 'accept', backOffice, null],
  ])('%s: %s needs %s', (_, step, data, expected) => {
    expect(activationStepToDo(step, data)).toBe(expected);
  });
});
