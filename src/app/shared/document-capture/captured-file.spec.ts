/*
 * Checks how stored content becomes a `CapturedFile` and how a file is previewed, as a picture or
 * as PDF bytes but not both.
 */
import { isPdfFile, pdfBytes, pictureBackground, storedFile } from './captured-file';

describe('captured files', () => {
  // The sizes follow from the Base64 length: 'QUFB' is 4 characters, so 3 bytes; 'JVBERg==' is 8
  // characters, so 6 bytes less 2 for the padding, which leaves 4.
  it.each([
    ['bare Base64', 'QUFB', { data: 'QUFB', size: 3 }],
    ['a data address', 'data:application/pdf;base64,JVBERg==', { data: 'JVBERg==', size: 4 }],
    ['no content', '', null],
    ['none', null, null],
  ])('a stored side with %s', (_name, content, expected) => {
    const file = storedFile(content, 'application/pdf', 'carta.pdf');
    expect(file && { data: file.data, size: file.size }).toEqual(expected);
  });

  it('previews a picture as JPEG data whatever its type, a PDF as its bytes, and content that is no Base64 as nothing', () => {
    const png = { name: 'a.png', mimeType: 'image/png', size: 3, data: 'QUFB' };
    const pdf = { name: 'a.pdf', mimeType: 'application/pdf', size: 4, data: 'JVBERg==' };
    expect([pictureBackground(png), pdfBytes(png), isPdfFile(png)]).toEqual(['url(data:image/jpeg;base64,QUFB)', null, false]);
    expect([pictureBackground(pdf), new TextDecoder().decode(pdfBytes(pdf)!), isPdfFile(pdf)]).toEqual(['', '%PDF', true]);
    expect(pdfBytes({ ...pdf, data: '***' })).toBeNull();
  });
});
