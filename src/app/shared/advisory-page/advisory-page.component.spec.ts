import { TestBed } from '@angular/core/testing';

import { SettingsProperties } from '../../core/settings/app-settings';
import { SettingsService } from '../../core/settings/settings.service';
import { GenericModalPageController } from '../controllers/generic-modal-page.controller';
import { AdvisoryPageComponent } from './advisory-page.component';
import { AdvisoryPageProps } from './advisory-page.model';

describe('AdvisoryPageComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let setValue: ReturnType<typeof vi.fn>;

  async function render(props: AdvisoryPageProps): Promise<HTMLElement> {
    dismiss = vi.fn(() => Promise.resolve());
    setValue = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        { provide: GenericModalPageController, useValue: { dismiss } },
        { provide: SettingsService, useValue: { setValue } },
      ],
    });
    const fixture = TestBed.createComponent(AdvisoryPageComponent);
    Object.assign(fixture.componentInstance, { modalProps: props });
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('the repertoire warning shows its bar title, two paragraphs and the button, which accepts', async () => {
    const el = await render({
      pageTitle: 'Attenzione',
      buttonText: 'Ho capito',
      paragraphs: ['Primo **avviso**', 'Secondo avviso'],
    });
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Attenzione');
    const paragraphs = el.querySelectorAll('.advisory__paragraph');
    expect(paragraphs).toHaveLength(2);
    expect(paragraphs[0].querySelector('strong')?.textContent).toBe('avviso');
    expect(el.querySelector<HTMLElement>('.advisory__body')?.style.fontSize).toBe('1rem');
    (el.querySelector('.accept-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith(true);
  });

  it('without a button text there is no footer button; the close icon closes without a result', async () => {
    const el = await render({ pageTitle: 'Regole', title: 'Quote' });
    expect(el.querySelector('.accept-button')).toBeNull();
    expect(el.querySelector('ion-footer')).toBeNull();
    (el.querySelector('.close-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith();
  });

  it.each([
    { size: undefined, px: '1rem' },
    { size: 16, px: '1rem' },
    { size: 20, px: '1.25rem' },
  ])('paragraph size $size draws $px paragraphs', async ({ size, px }) => {
    const el = await render({ paragraphs: ['Testo'], paragraphTextSize: size });
    expect(el.querySelector<HTMLElement>('.advisory__body')?.style.fontSize).toBe(px);
  });

  it('draws sub-sections, the clock icon dimmed, and a bare one as its icon line only', async () => {
    const el = await render({
      subType: [
        { icon: 'app-outline-access-time', title: 'In attesa', subTitle: 'Da firmare', paragraphs: ['Riga 1'] },
        { icon: 'app-verify', title: 'Firmato' },
        { title: 'Senza icona' },
      ],
    });
    const sections = el.querySelectorAll('.sub-section');
    expect(sections).toHaveLength(3);
    const icons = [...sections].map((section) => section.querySelector<HTMLIonIconElement>('ion-icon.sub-section__icon'));
    expect(icons.map((icon) => icon?.name ?? null)).toEqual(['app-outline-access-time', 'app-verify', null]);
    expect(icons.map((icon) => icon?.classList.contains('dimmed') ?? null)).toEqual([true, false, null]);
    expect(sections[0].querySelector('.sub-section__subtitle')?.textContent).toBe('Da firmare');
    expect(sections[0].querySelectorAll('.sub-section__line')).toHaveLength(1);
    expect(sections[1].querySelector('.sub-section__subtitle')).toBeNull();
    expect(sections[1].querySelectorAll('.sub-section__line')).toHaveLength(0);
  });

  it('a link paragraph runs its handler; further paragraphs keep their table, not their scripts', async () => {
    const handler = vi.fn();
    const el = await render({
      paragraphs: ['Corpo'],
      linkParagraps: [{ paragraph: 'Leggi le **regole**', handler }],
      paragraphsPlus: { paragraphs: ['<table><tr><td>1/24</td></tr></table><script>alert(1)</script>'] },
    });
    const blocks = Array.from(el.querySelectorAll('.advisory__body > div')).map((d) => d.className);
    expect(blocks).toEqual(['advisory__paragraph', 'advisory__link-paragraph', 'advisory__paragraph-plus', 'spacer']);
    (el.querySelector('.advisory__link-paragraph') as HTMLElement).click();
    expect(handler).toHaveBeenCalledTimes(1);
    const plus = el.querySelector('.advisory__paragraph-plus')!;
    expect(plus.querySelector('td')?.textContent).toBe('1/24');
    expect(plus.innerHTML).not.toContain('script');
  });

  it('the do-not-show switch starts off and stores its state, whichever way the page then closes', async () => {
    const el = await render({
      buttonText: 'Prosegui',
      doNotShow: { label: 'label.doNotShow', value: SettingsProperties.rememberAllotmentScheme },
    });
    expect(el.querySelector('.do-not-show__label')?.textContent).toBe('Non mostrare più');
    const toggle = el.querySelector('ion-toggle') as HTMLIonToggleElement;
    expect(toggle.checked).toBe(false);
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    (el.querySelector('.close-button') as HTMLElement).click();
    expect(setValue).toHaveBeenCalledWith(SettingsProperties.rememberAllotmentScheme, true);
    expect(dismiss).toHaveBeenCalledWith();
  });
});
