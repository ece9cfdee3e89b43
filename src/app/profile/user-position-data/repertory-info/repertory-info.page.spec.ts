/*
 * Exercises the repertoire section page through its rendered text. Each case puts a section into
 * ChosenSectionService, opens the page with a route code and reads the title, dates and pseudonyms
 * from the DOM. The cases cover titles by code, sorting, sections that are absent or belong to
 * another code, and the handed record staying unchanged.
 */
import { TestBed } from '@angular/core/testing';

import { PageTestBed, setUpPage, textOf } from '../../../testing/page-testing';
import { PositionSection } from '../../../data/member/customer';
import { ChosenSectionService } from '../chosen-section.service';
import { RepertoryInfoPage } from './repertory-info.page';

/**
 * The qualifications stand in reverse alphabetical order, so sorting is visible, and one has its
 * own start date, which must not replace the section's.
 */
const MUSIC: PositionSection = {
  codice: '2',
  nome: 'MUSICA',
  dataInizio: 1165449600000,
  qualifiche: [
    { descrizione: 'COMPOSITORE', decorrenzaIscrizione: 1262304000000, deliberaIscrizione: '2007-06-30', pseudonimi: [] },
    {
      descrizione: 'AUTORE',
      deliberaIscrizione: null,
      pseudonimi: [
        { nome: 'GIUSA', nameNumberIPI: '00451827362' },
        { nome: 'SARTO', nameNumberIPI: '00451827363' },
      ],
    },
  ],
};

describe('RepertoryInfoPage', () => {
  let t: PageTestBed<RepertoryInfoPage>;

  /** The page of the section with code `param`, with `section` handed by its data page under `chosenFor`. */
  async function open(param: string, section: PositionSection | undefined, chosenFor = param) {
    t = await setUpPage(RepertoryInfoPage, {
      params: { param },
      // The section is selected before the page is created because the page reads it once, at
      // initialisation. An undefined section leaves the service without a choice.
      before: () => section && TestBed.inject(ChosenSectionService).select(chosenFor, section),
    });
  }

  it.each<[string, string]>([
    ['2', 'Musica'],
    ['3', 'QAL - Opere Teatrali E Radiotelevisive'],
    ['1', 'Lirica & balletto'],
    ['4', 'PRUN - Arti Figurative E Letteratura'],
    ['5', 'Cinema'],
    ['9', ''],
  ])('the code %s gives the title "%s"', async (param, title) => {
    // The same section is handed under each code, which shows that the title follows the route
    // code and not the section's own name; "9" is in no row and gives an empty title.
    await open(param, MUSIC);
    expect(textOf(t.el, '.page-title')).toBe(title);
  });

  it("lists the qualifications by description, each with the section's start, its resolution and its pseudonyms", async () => {
    await open('2', MUSIC);
    const blocks = Array.from(t.el.querySelectorAll('.qualification'));
    expect(blocks.map((block) => textOf(block as HTMLElement, '.qualification-title'))).toEqual(['AUTORE', 'COMPOSITORE']);
    // Both blocks show 1165449600000, the section's start. The composer's own 1262304000000, 1
    // January 2010, does not appear.
    expect(Array.from(t.el.querySelectorAll('.row-from .date-value')).map((cell) => cell.textContent?.trim())).toEqual([
      '07 dicembre 2006',
      '07 dicembre 2006',
    ]);
    // The cells follow the sorted blocks: the author has a null resolution and shows nothing, the
    // composer shows the one of 30 June 2007.
    expect(Array.from(t.el.querySelectorAll('.row-deliberate .date-value')).map((cell) => cell.textContent?.trim())).toEqual([
      '',
      '30 giugno 2007',
    ]);
    const first = blocks[0] as HTMLElement;
    // Two pseudonyms give one separator; the block without pseudonyms gives none.
    expect(first.querySelectorAll('.separator')).toHaveLength(1);
    expect(Array.from(first.querySelectorAll('.input-data')).map((cell) => cell.textContent?.trim())).toEqual([
      'GIUSA',
      '00451827362',
      'SARTO',
      '00451827363',
    ]);
    expect((blocks[1] as HTMLElement).querySelector('.separator')).toBeNull();
  });

  // In the second row the section is stored under "3" while the page opens "2", so the service has
  // nothing to offer for that code.
  it.each<[string, PositionSection | undefined, string]>([
    ['no section', undefined, '2'],
    ["another code's section", MUSIC, '3'],
    ['a section without qualifications', { codice: '2' } as PositionSection, '2'],
  ])('%s shows the title alone', async (_, section, chosenFor) => {
    await open('2', section, chosenFor);
    expect(textOf(t.el, '.page-title')).toBe('Musica');
    expect(t.el.querySelectorAll('.qualification')).toHaveLength(0);
  });

  it('leaves the handed section as it was handed', async () => {
    await open('2', MUSIC);
    // The fixture is shared by the cases of this file, so a sort in place would leak from one to
    // the next; the original order must still be there.
    expect(MUSIC.qualifiche?.map((q) => q.descrizione)).toEqual(['COMPOSITORE', 'AUTORE']);
  });
});
