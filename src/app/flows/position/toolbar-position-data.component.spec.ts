/*
 * Checks what the position bar shows in three cases: the session's position by default, values
 * bound by the parent, and no position at all. The session is seeded before rendering because the
 * component reads it while it is being created.
 */
import { TestBed } from '@angular/core/testing';

import { renderComponent } from '../../testing/render';
import { seedSession, setUpSession } from '../../testing/session-testing';
import { ToolbarPositionDataComponent } from './toolbar-position-data.component';

describe('position sub-header', () => {
  beforeEach(() => {
    const { auth } = setUpSession();
    seedSession(auth, {
      currentPosition: {
        posizioniZUBO: [{ numeroPosizione: '122346', progressivoErede: '0' }],
        anagrafica: { nome: 'MARIO', cognomeDenominazione: 'ROSSI' },
      },
    });
  });

  it('shows the current position by default', async () => {
    const { el } = await renderComponent(ToolbarPositionDataComponent);
    // Lower case, because the capital initials come from the style sheet and textContent does not
    // see them.
    expect(el.querySelector('.position-desc')?.textContent).toBe('mario rossi');
    expect(el.querySelector('.position-code')?.textContent).toBe('122346-0');
  });

  it('a bound missing description shows nothing although a position exists', async () => {
    // A bound undefined still counts as bound, so the default from the session does not come back.
    const { el } = await renderComponent(ToolbarPositionDataComponent, { userPosition: undefined, code: 'ABC' });
    expect(el.querySelector('.position-desc')?.textContent).toBe('');
    expect(el.querySelector('.position-code')?.textContent).toBe('ABC');
  });

  it('stays empty without a chosen position', async () => {
    // Drops the session seeded in beforeEach, so the new one starts without a position.
    TestBed.resetTestingModule();
    setUpSession();
    const { el } = await renderComponent(ToolbarPositionDataComponent);
    expect(el.querySelector('.position-desc')?.textContent).toBe('');
    expect(el.querySelector('.position-code')?.textContent).toBe('');
  });
});
