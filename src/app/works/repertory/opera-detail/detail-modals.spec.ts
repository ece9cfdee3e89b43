import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../../ionic/lazy-modal-controller';

import { provideItalianTranslations } from '../../../testing/italian-translations';
import { RecordingStatusBar, provideRecordingStatusBar } from '../../../testing/recording-status-bar';
import { GenericModalPageController } from '../../../shared/controllers/generic-modal-page.controller';
import { AdvisoryAccordionPage } from './advisory-accordion.page';
import { AdvisoryAccordionProps } from './advisory-accordion.model';
import { SimpleListComponent, matchingEntries } from './simple-list.component';

describe('work detail modals', () => {
  const dismiss = vi.fn(async () => undefined);
  let statusBar: RecordingStatusBar;

  beforeEach(() => {
    dismiss.mockClear();
    statusBar = new RecordingStatusBar();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideItalianTranslations(),
        { provide: LazyModalController, useValue: {} },
        { provide: GenericModalPageController, useValue: { dismiss } },
        provideRecordingStatusBar(statusBar),
      ],
    });
  });

  async function accordion(props: AdvisoryAccordionProps) {
    const fixture = TestBed.createComponent(AdvisoryAccordionPage);
    // The modal controller assigns its parameters to the instance before the first drawing.
    Object.assign(fixture.componentInstance, { accordionProps: props });
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  it('accordion: trimmed titles with a capital first letter, items open one by one, "close" by default', async () => {
    const props: AdvisoryAccordionProps = {
      pageTitle: 'Stato opera',
      accordions: [
        { title: '  D12 QUOTE  ', description: 'Prima', expanded: false },
        { title: 'A03', description: 'Seconda', expanded: false },
      ],
    };
    const fixture = await accordion(props);
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('.accordion-row')].map((row) => row.textContent?.trim())).toEqual(['D12 quote', 'A03']);
    expect(fixture.componentInstance.closeIcon()).toBe('close');

    const rows = el.querySelectorAll('.accordion-row') as NodeListOf<HTMLElement>;
    rows[0].click();
    rows[1].click();
    rows[0].click();
    await fixture.whenStable();
    expect(props.accordions.map((item) => item.expanded)).toEqual([false, true]);
    expect([...el.querySelectorAll('.expand-wrapper')].map((w) => w.classList.contains('collapsed'))).toEqual([true, false]);

    (el.querySelector('.close-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith();
  });

  it('accordion without items shows only its header', async () => {
    const fixture = await accordion({ pageTitle: 'Stato opera', accordions: [], closeIcon: 'chevron-down-outline' });
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.accordion-row')).toHaveLength(0);
    expect(fixture.componentInstance.closeIcon()).toBe('chevron-down-outline');
  });

  it.each([
    [['Luna', '', null, 'Sole'], '', ['Luna', 'Sole']],
    [['Luna', 'Lunario', 'Sole'], 'LUN', ['Luna', 'Lunario']],
    [[], 'x', []],
  ])('list %j searched for %j shows %j', (values, text, shown) => {
    expect(matchingEntries(values, text)).toEqual(shown);
  });

  it('list: the back button first closes the search, showing every entry again (the status bar following the header), then closes the modal', async () => {
    const fixture = TestBed.createComponent(SimpleListComponent);
    Object.assign(fixture.componentInstance, { title: 'Interpreti ed esecutori', values: ['Marta Violi', 'I Notturni', ''] });
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const rows = () => [...el.querySelectorAll('.list-row')].map((row) => row.textContent?.trim());
    expect(rows()).toEqual(['Marta Violi', 'I Notturni']);

    const page = fixture.componentInstance;
    page.enableFilter();
    page.filterList('notturni');
    await fixture.whenStable();
    expect(rows()).toEqual(['I Notturni']);
    (el.querySelector('.back-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(page.isFilterEnabled()).toBe(false);
    expect(rows()).toEqual(['Marta Violi', 'I Notturni']);
    // The header is light while the search is open: the status bar's text turns dark, then light again.
    expect(statusBar.styles).toEqual(['dark', 'light']);
    expect(dismiss).not.toHaveBeenCalled();
    (el.querySelector('.back-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalled();
  });
});
