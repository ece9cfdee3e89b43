/*
 * Renders the component with a given scheme and checks its error rows, the cleaning of their
 * markup, the closing and the status bar. The modal controller and the status bar are replaced by
 * recorders: dismissed counts the closings and styles lists the status bar calls in order.
 */
import { TestBed } from '@angular/core/testing';

import { GenericModalPageController } from '../../../shared/controllers/generic-modal-page.controller';
import { StatusBarService } from '../../../core/platform/status-bar.service';
import { StatusAllotmentSchemeComponent } from './status-allotment-scheme.component';

describe('StatusAllotmentSchemeComponent', () => {
  let dismissed: number;
  let styles: string[];

  // Resets both recorders, so each test counts from zero. The input is set before the first
  // detectChanges, so the first drawing already has it.
  function render(statusAllotmentScheme: { error?: unknown }) {
    dismissed = 0;
    styles = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: GenericModalPageController, useValue: { dismiss: async () => void dismissed++ } },
        {
          provide: StatusBarService,
          useValue: { setDarkContent: async () => void styles.push('dark'), setLightContent: async () => void styles.push('light') },
        },
      ],
    });
    const fixture = TestBed.createComponent(StatusAllotmentSchemeComponent);
    fixture.componentRef.setInput('statusAllotmentScheme', statusAllotmentScheme);
    fixture.detectChanges();
    return fixture;
  }

  it('one row per message in order, the markup kept and its script and handlers dropped', () => {
    const fixture = render({
      error: ['La <b>quota</b> DEM supera 12/24', '<img src="x" onerror="alert(1)">Titolo già usato<script>alert(2)</script>'],
    });
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.scheme-error')];
    // ':scope >' accepts only an icon directly in the row, not one within the message.
    expect(rows.map((row) => row.querySelector(':scope > ion-icon')?.getAttribute('name'))).toEqual(['app-info-red', 'app-info-red']);
    expect(rows[0].querySelector('.message b')?.textContent).toBe('quota');
    const second = rows[1].querySelector('.message')!;
    // An exact match: had the script's content been kept as text, 'alert(2)' would follow the
    // title.
    expect(second.textContent).toBe('Titolo già usato');
    expect(second.innerHTML).not.toContain('onerror');
    expect(second.querySelector('script')).toBeNull();
  });

  it('without messages only the title and the close button; closing dismisses, the status bar turns back', async () => {
    const fixture = render({});
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('.scheme-error')).toHaveLength(0);
    expect(element.querySelector('ion-title')?.textContent).toContain('Errore nei dati inseriti');
    (element.querySelector('.close-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(dismissed).toBe(1);
    // The faked dismiss only counts and removes nothing, so the component has to be destroyed by
    // hand before both status bar calls are checked.
    fixture.destroy();
    expect(styles).toEqual(['dark', 'light']);
  });
});
