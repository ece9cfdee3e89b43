/*
 * Feeds each refusal reason to `UploadRefusalNotice` and records which of two stubbed services it
 * calls. Both lists are compared together, so a refusal that raised a notice and a toast at once
 * would fail.
 */
import { TestBed } from '@angular/core/testing';

import { FileCheckService } from '../document-capture/file-check.service';
import { AlertService } from '../services/alert.service';
import { UploadRefusal } from './upload-check';
import { UploadRefusalNotice } from './upload-refusal-notice';

describe('UploadRefusalNotice', () => {
  // The toasts are given as Italian texts, not keys: ngx-translate hands back the key when it
  // finds no text, so a missing translation fails here too.
  it.each([
    [{ reason: 'tooLarge', maxMb: 128 }, [128], []],
    [{ reason: 'empty' }, [], ['Il file scelto è vuoto: scegline un altro.']],
    [{ reason: 'mismatch', declared: 'pdf', found: 'png' }, [], ['Formato del file non valido']],
    [{ reason: 'wrongKind' }, [], ['Formato del file non valido']],
    [{ reason: 'unreadable' }, [], ['Non è stato possibile leggere il file scelto: scegline un altro.']],
  ] as Array<[UploadRefusal, number[], string[]]>)('%o: the too-large notice with %j, toasts %j', async (refusal, notices, toasts) => {
    const sizeNotices: number[] = [];
    const shown: Array<[string, boolean]> = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: FileCheckService, useValue: { openMaxSizeInformation: async (max: number) => void sizeNotices.push(max) } },
        { provide: AlertService, useValue: { error: (text: string, closable: boolean) => shown.push([text, closable]) } },
      ],
    });
    await TestBed.inject(UploadRefusalNotice).tell(refusal);
    // Each toast must also carry `true` as its second argument.
    expect([sizeNotices, shown]).toEqual([notices, toasts.map((text) => [text, true])]);
  });
});
