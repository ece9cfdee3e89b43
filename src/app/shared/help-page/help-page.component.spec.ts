import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SettingsProperties } from '../../core/settings/app-settings';
import { SettingsService } from '../../core/settings/settings.service';
import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { TopModalController } from '../controllers/top-modal.controller';
import { HelpPageComponent } from './help-page.component';
import { HelpPage, TextAlignType, VerticalAlignType } from './help-page.model';

describe('HelpPageComponent', () => {
  let dismissModal: ReturnType<typeof vi.fn>;
  let setValue: ReturnType<typeof vi.fn>;
  let openBrowser: ReturnType<typeof vi.fn>;

  async function render(page: HelpPage): Promise<{ fixture: ComponentFixture<HelpPageComponent>; el: HTMLElement }> {
    dismissModal = vi.fn(() => Promise.resolve());
    setValue = vi.fn(() => Promise.resolve());
    openBrowser = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        { provide: TopModalController, useValue: { dismiss: dismissModal } },
        { provide: SettingsService, useValue: { setValue, getValue: () => true } },
        { provide: SystemBrowserService, useValue: { open: openBrowser } },
      ],
    });
    const fixture = TestBed.createComponent(HelpPageComponent);
    // The modal presenter hands its parameters over this way.
    Object.assign(fixture.componentInstance, { content: page });
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  const texts = (el: HTMLElement, selector: string) => Array.from(el.querySelectorAll(selector)).map((n) => n.textContent?.trim());

  it('a record with only title and subtitle shows the light "OK" button, which closes the page, and no header', async () => {
    const page = new HelpPage();
    page.title = 'Informativa';
    page.subtitle = 'Testo **importante**';
    const { fixture, el } = await render(page);
    expect(fixture.componentInstance.helpPageData).toBe(page);
    expect(el.querySelector('ion-header')).toBeNull();
    expect(el.querySelector('.help-page__title')?.textContent).toBe('Informativa');
    expect(el.querySelector('.help-page__subtitle strong')?.textContent).toBe('importante');
    expect(texts(el, 'ion-button')).toEqual(['OK']);
    (el.querySelector('.action--close') as HTMLElement).click();
    expect(dismissModal).toHaveBeenCalledTimes(1);
    expect(el.querySelector('.cancel-link')).toBeNull();
  });

  it('a link inside the information text opens in the outside browser, never in the app window', async () => {
    const page = new HelpPage();
    page.subtitle = 'Accedi ai [servizi online](https://servizi.zubo.example/area) o a <a href="http://plain.example">questo</a>';
    const { el } = await render(page);
    for (const link of Array.from(el.querySelectorAll<HTMLAnchorElement>('.help-page__subtitle a'))) {
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(true);
    }
    // The browser service refuses the plain address.
    expect(openBrowser.mock.calls).toEqual([['https://servizi.zubo.example/area'], ['http://plain.example']]);
  });

  it('the cancel link closes the page too', async () => {
    const page = new HelpPage();
    page.cancel = true;
    const { el } = await render(page);
    expect(el.querySelector('.cancel-link')?.textContent?.trim()).toBe('Annulla');
    (el.querySelector('.cancel-link') as HTMLElement).click();
    expect(dismissModal).toHaveBeenCalledTimes(1);
  });

  it('a page neither closeable nor with extras (maintenance) has no control at all', async () => {
    const page = new HelpPage();
    page.title = 'Manutenzione in corso';
    page.closeable = false;
    const { el } = await render(page);
    expect(el.querySelectorAll('ion-button')).toHaveLength(0);
    expect(el.querySelector('ion-header')).toBeNull();
  });

  it.each([
    { closeable: true, header: true },
    { closeable: false, header: false },
  ])('with extras and closeable $closeable the close icon shows: $header', async ({ closeable, header }) => {
    const page = new HelpPage();
    page.closeable = closeable;
    page.extras = { buttonText: 'Aggiorna' };
    const { el } = await render(page);
    expect(!!el.querySelector('ion-header .close-button')).toBe(header);
    if (header) {
      (el.querySelector('.close-button') as HTMLElement).click();
      expect(dismissModal).toHaveBeenCalledTimes(1);
    }
  });

  describe('body', () => {
    it.each([
      { icon: true, iconType: 'app-info-error', shown: 'app-info-error' },
      { icon: false, iconType: 'app-info-error', shown: null },
      { icon: true, iconType: undefined, shown: null },
    ] as const)('the icon above the title with icon $icon and name $iconType: $shown', async ({ icon, iconType, shown }) => {
      const page = new HelpPage();
      page.icon = icon;
      page.iconType = iconType;
      const { el } = await render(page);
      expect(el.querySelector<HTMLIonIconElement>('ion-icon.help-page__icon')?.name ?? null).toBe(shown);
    });

    it('plain paragraphs are sanitised Markdown', async () => {
      const page = new HelpPage();
      page.paragraphs = ['Primo *paragrafo*', 'Secondo <img src="x" onerror="alert(1)"><a href="javascript:alert(2)">link</a>'];
      page.fontSizePar = 18;
      const { el } = await render(page);
      const paragraphs = el.querySelectorAll<HTMLElement>('.paragraph');
      expect(paragraphs).toHaveLength(2);
      expect(paragraphs[0].querySelector('em')?.textContent).toBe('paragrafo');
      expect(paragraphs[0].style.fontSize).toBe('1.125rem');
      expect(paragraphs[1].innerHTML).not.toContain('onerror');
      expect(paragraphs[1].innerHTML).not.toContain('javascript:');
    });

    it('flagged paragraphs draw a check mark or their number', async () => {
      const page = new HelpPage();
      page.paragraphs = ['Uno', 'Due', 'Tre'];
      page.paragraphs_icon = [true, false];
      const { el } = await render(page);
      const rows = Array.from(el.querySelectorAll('.listed'));
      expect(
        rows.map(
          (r) => r.querySelector<HTMLIonIconElement>('ion-icon.listed__check')?.name ?? r.querySelector('.listed__number')?.textContent,
        ),
      ).toEqual(['app-verify', '2', '3']);
      expect(texts(el, '.listed__text')).toEqual(['Uno', 'Due', 'Tre']);
      expect(el.querySelector('.paragraph')).toBeNull();
    });

    it('a sectioned text draws headings, HTML texts and links opened in the browser, the first link white', async () => {
      const page = new HelpPage();
      page.isParSubpar = true;
      page.paragraphs = ['not drawn'];
      page.dataParSubPar = {
        mainTitle: 'Privacy',
        mainSubtitle: '',
        paragraphs: [
          { title: 'Premessa', text: [], link: [] },
          {
            title: 'Titolare',
            text: ['Il <b>titolare</b> è <a href="https://zubo.example/t">ZUBO</a>', 'Secondo testo'],
            link: [{ url: 'https://zubo.example/privacy', text: 'Informativa completa' }],
          },
        ],
      };
      const { el } = await render(page);
      expect(texts(el, '.sectioned__title')).toEqual(['Premessa', 'Titolare']);
      expect(el.querySelectorAll('.sectioned__text')).toHaveLength(2);
      expect(el.querySelector('.sectioned__text b')?.textContent).toBe('titolare');
      expect(el.querySelector<HTMLElement>('.first-section-text a')?.style.color).toBe('rgb(255, 255, 255)');
      expect(el.querySelector('.paragraph')).toBeNull();
      const link = el.querySelector<HTMLElement>('.sectioned__link a')!;
      expect(link.textContent).toBe('Informativa completa');
      link.click();
      expect(openBrowser).toHaveBeenCalledWith('https://zubo.example/privacy');
    });
  });

  it('draws text justified for an alignment outside the three', async () => {
    const page = new HelpPage();
    page.title = 'Titolo';
    page.textAlign = 7 as TextAlignType;
    const { el } = await render(page);
    expect(el.querySelector('.help-page__title')?.classList).toContain('align-justify');
  });

  it('middle alignment puts a spacer before the content', async () => {
    const page = new HelpPage();
    page.vAlign = VerticalAlignType.middle;
    const { el } = await render(page);
    expect(el.querySelector('.help-page__spacer')).not.toBeNull();
  });

  describe('action area', () => {
    function extrasPage(): { page: HelpPage; handlers: Record<string, ReturnType<typeof vi.fn>> } {
      const handlers = { homo: vi.fn(), main: vi.fn(), second: vi.fn(), link: vi.fn() };
      const page = new HelpPage();
      page.extras = {
        homoCode: true,
        homoCodeText: 'Usa il codice',
        homoCodeHandler: handlers.homo,
        buttonTextExternal: 'Vai ai servizi online',
        linkHandlerExternal: 'https://servizi.zubo.example',
        buttonText: 'Conferma',
        handler: handlers.main,
        buttonTextSecond: 'Più tardi',
        handlerSecond: handlers.second,
        linkText: '<u>Annulla</u>',
        linkHandler: handlers.link,
      };
      return { page, handlers };
    }

    it('shows its buttons in order, each running its own handler without closing the page', async () => {
      const { page, handlers } = extrasPage();
      const { el } = await render(page);
      // The link last, a toolkit button too.
      expect(texts(el, '.help-page__actions ion-button')).toEqual([
        'Usa il codice',
        'Vai ai servizi online',
        'Conferma',
        'Più tardi',
        'Annulla',
      ]);
      const click = (selector: string) => (el.querySelector(selector) as HTMLElement).click();
      click('.action--dark');
      click('.action--main');
      click('.action--second');
      click('.action-link');
      expect([handlers.homo, handlers.main, handlers.second, handlers.link].map((h) => h.mock.calls.length)).toEqual([1, 1, 1, 1]);
      expect(dismissModal).not.toHaveBeenCalled();
      const external = el.querySelector('.action--external') as HTMLIonButtonElement;
      expect(external.getAttribute('href') ?? external.href).toBe('https://servizi.zubo.example');
      expect(external.getAttribute('target') ?? external.target).toBe('_blank');
    });

    it.each(['http://servizi.zubo.example', 'javascript:alert(1)', ''])(
      'hides the hyperlink button for the address "%s"',
      async (address) => {
        const { page } = extrasPage();
        page.extras!.linkHandlerExternal = address;
        const { el } = await render(page);
        expect(el.querySelector('.action--external')).toBeNull();
      },
    );

    it('a line of links opens its address and then runs linkHandler when there is one', async () => {
      const page = new HelpPage();
      page.linksFontSize = 14;
      page.extras = { links: [{ label: 'Sito <b>ZUBO</b>', value: 'https://zubo.example' }] };
      const { el } = await render(page);
      const line = el.querySelector<HTMLElement>('.extra-link')!;
      expect(line.style.fontSize).toBe('0.875rem');
      expect(line.querySelector('a')?.classList).toContain('underline');
      line.querySelector('a')!.click();
      expect(openBrowser).toHaveBeenCalledWith('https://zubo.example');
      expect(dismissModal).not.toHaveBeenCalled();
    });

    it.each([
      { label: undefined, shown: 'Non mostrare più' },
      { label: 'Non ricordarmelo', shown: 'Non ricordarmelo' },
    ])('the do-not-show switch labelled "$shown" starts off and stores every change', async ({ label, shown }) => {
      const page = new HelpPage();
      page.extras = {
        showNextTime: true,
        showNextTimeLabel: label,
        showNextTimeValue: SettingsProperties.rememberNewDeposit,
      };
      const { el } = await render(page);
      expect(el.querySelector('.show-next-time__label')?.textContent).toBe(shown);
      const toggle = el.querySelector('ion-toggle') as HTMLIonToggleElement;
      expect(toggle.checked).toBe(false);
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
      expect(setValue.mock.calls).toEqual([
        [SettingsProperties.rememberNewDeposit, true],
        [SettingsProperties.rememberNewDeposit, false],
      ]);
    });
  });

  it("markup in the title passes Angular's sanitiser", async () => {
    const page = new HelpPage();
    page.title = 'Ciao <b>Mario</b><img src="x" onerror="alert(1)">';
    const { el } = await render(page);
    const title = el.querySelector('.help-page__title')!;
    expect(title.querySelector('b')?.textContent).toBe('Mario');
    expect(title.innerHTML).not.toContain('onerror');
  });
});
