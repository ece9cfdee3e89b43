/*
 * Renders a small page whose only import is SharedModule and reads the resulting markup, so a
 * widget, pipe or form directive dropped from the module's exports shows up here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';

import { BOTTOM_SHEET_DEFAULTS, DEFAULT_BOTTOM_SHEET_CONFIG } from './bottom-sheet/bottom-sheet.model';
import { SharedModule } from './shared.module';

@Component({
  imports: [SharedModule],
  template: `
    <ion-content>
      <app-item-double-label [label]="'label.filters' | translate" [data]="'' | emptyData" />
      <p class="pipes">{{ '  ROSSI ' | capitalizeFirst }} {{ 'a%20b' | decodeUTF8 }}</p>
      <input-no-emoji [formControl]="title" />
      <app-multi-progress-bar [step]="7" [stepIndex]="1" [value]="0.5" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PageComponent {
  /**
   * Bound through formControl in the template, which needs the reactive forms directives to come
   * through the module.
   */
  readonly title = new FormControl('');
}

describe('SharedModule', () => {
  it('gives a page the toolkit, forms, translations and the shared widgets in one import', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [],
    });
    const fixture = TestBed.createComponent(PageComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.input-label')?.textContent).toBe('Filtri');
    // The empty string given to emptyData comes out as the placeholder text.
    expect(el.querySelector('.input-data')?.textContent).toBe('n/d');
    // One pipe trims and recases "  ROSSI " to "Rossi", the other turns "a%20b" into "a b".
    expect(el.querySelector('.pipes')?.textContent).toBe('Rossi a b');
    expect(el.querySelectorAll('ion-progress-bar')).toHaveLength(7);
    // Without options of their own, sheets keep a backdrop that does not close them.
    expect(TestBed.inject(BOTTOM_SHEET_DEFAULTS)).toEqual(DEFAULT_BOTTOM_SHEET_CONFIG);
    // Pins the literal values: the check above compares with the same constant and would still
    // pass if that constant changed.
    expect(DEFAULT_BOTTOM_SHEET_CONFIG).toEqual({ hasBackdrop: true, disableClose: true, autoFocus: false, restoreFocus: false });
    vi.restoreAllMocks();
  });
});
