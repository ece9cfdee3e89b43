import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { TypologicalService } from '../../../core/typological/typological.service';
import { PageTestBed, setUpPage, textOf } from '../../../testing/page-testing';
import { DigitalSignatureManualPage } from './digital-signature-manual.page';

describe('DigitalSignatureManualPage', () => {
  let t: PageTestBed<DigitalSignatureManualPage>;

  async function open(testo: unknown) {
    t = await setUpPage(DigitalSignatureManualPage, {
      providers: [{ provide: TypologicalService, useValue: { getInformationText: vi.fn(() => of({ testo: JSON.stringify(testo) })) } }],
    });
  }

  afterEach(() => t.backend.verify());

  it('lays out the manual of the default language, fetched once per page', async () => {
    await open({
      manual: {
        it: {
          chapter: {
            mainTitle: 'Manuale',
            mainSubtitle: 'Come si usa',
            paragraphs: [{ title: 'Uno', subtitle: 'Sotto', text: ['a', 'b', 'c'] }, { text: ['senza titolo'] }],
          },
        },
      },
    });
    t.page.ionViewWillEnter();
    expect(TestBed.inject(TypologicalService).getInformationText).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(TypologicalService).getInformationText).toHaveBeenCalledWith('APP_DIG_SIG_MANUAL');
    expect([textOf(t.el, '.document-title'), textOf(t.el, '.document-subtitle')]).toEqual(['Manuale', 'Come si usa']);
    expect(Array.from(t.el.querySelectorAll('.paragraph-title')).map((h) => h.textContent)).toEqual(['Uno', '']);
    expect(t.el.querySelectorAll('.paragraph-subtitle').length).toBe(1);
    expect(Array.from(t.el.querySelectorAll('.paragraph-text')).map((block) => block.textContent?.trim())).toEqual([
      'a',
      'b',
      'c',
      'senza titolo',
    ]);
  });

  it('shows nothing but the header without a manual for the default language', async () => {
    await open({ manual: { en: { chapter: { mainTitle: 'Manual' } } } });
    expect(t.el.querySelector('.document-title')).toBeNull();
  });
});
