/*
 * Checks the two account notices by the help page each one opens and by what its button does. The
 * fake session bed records help pages, dismissals and navigations; a test opens a notice, reads
 * the last page recorded, then runs its button handler by hand.
 */
import { TestBed } from '@angular/core/testing';

import { TextAlignType, VerticalAlignType } from '../../shared/help-page/help-page.model';
import { setUpSession } from '../../testing/session-testing';
import { AccountNoticesService } from './account-notices.service';

describe('AccountNoticesService', () => {
  afterEach(() => vi.restoreAllMocks());

  function setUp() {
    const bed = setUpSession();
    return { ...bed, notices: TestBed.inject(AccountNoticesService) };
  }

  it('asks for a mobile number in the profile', async () => {
    const { notices, helpPages } = setUp();
    await notices.openInfoMobileUndefined();
    expect(helpPages.last).toMatchObject({
      title: 'Inserisci il tuo numero di cellulare',
      subtitle: expect.stringContaining('Puoi inserirlo nella sezione dati personali del tuo profilo.'),
      fontSizeSub: 24,
      textAlign: TextAlignType.center,
      vAlign: VerticalAlignType.middle,
    });
    expect(helpPages.last?.extras?.buttonText).toBe('Indietro');
    helpPages.last?.extras?.handler?.();
    expect(helpPages.dismissed).toBe(1);
  });

  it('offers the support request form for data the app cannot edit', async () => {
    const { notices, helpPages, nav } = setUp();
    await notices.openInformativeMaintenance();
    expect([helpPages.last?.title, helpPages.last?.extras?.buttonText]).toEqual(['Modifica informazioni', 'Contattaci']);
    // Awaited because this handler dismisses the page first and navigates only afterwards; without
    // the wait the navigation might not be recorded yet.
    await helpPages.last?.extras?.handler?.();
    expect(helpPages.dismissed).toBe(1);
    expect(nav.last).toEqual({ kind: 'forward', url: '/profile/support/page/1' });
  });
});
