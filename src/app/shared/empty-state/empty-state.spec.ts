import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { EmptyStateOnlineComponent } from './empty-state-online.component';
import { EmptyStatesComponent } from './empty-states.component';
import { InfoPageComponent } from './info-page.component';
import { renderComponent } from '../../testing/render';

describe('empty states and information block', () => {
  const navController = { navigateBack: vi.fn(async () => true) };

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [{ provide: NavController, useValue: navController }],
    });
  });

  const render = renderComponent;
  const present = (el: HTMLElement) =>
    ['.empty-icon', '.empty-title', '.empty-subtitle', '.empty-link', '.section-header', '.section-link'].filter((s) =>
      el.querySelector(s),
    );

  it.each([
    [{}, ['.empty-icon']],
    [{ showIcon: false, mainTitle: 'Nessun risultato' }, ['.empty-title']],
    [{ mainTitle: 'Nessun deposito', subtitle: 'Prova più tardi' }, ['.empty-icon', '.empty-title', '.empty-subtitle']],
    [{ containsLink: true, link: 'https://zubo.example' }, ['.empty-icon']],
  ])('empty notice %j shows %j', async (inputs, expected) => {
    const { el } = await render(EmptyStatesComponent, inputs);
    expect(present(el)).toEqual(expected);
  });

  it('puts the address under the explanation, ending with a full stop; only https links are live', async () => {
    const { el, fixture } = await render(EmptyStatesComponent, {
      subtitle: 'Consulta il sito',
      containsLink: true,
      link: 'https://zubo.example',
    });
    const anchor = el.querySelector('.empty-link') as HTMLAnchorElement;
    expect(anchor.textContent).toBe('https://zubo.example.');
    expect(anchor.getAttribute('href')).toBe('https://zubo.example');
    expect(anchor.target).toBe('_blank');
    expect(el.querySelector('.empty-subtitle br')).not.toBeNull();
    fixture.componentRef.setInput('link', 'javascript:alert(1)');
    await fixture.whenStable();
    expect((el.querySelector('.empty-link') as HTMLAnchorElement).getAttribute('href')).toBeNull();
  });

  it('dashboard notice without a title has no header even with a link text; the box defaults to 150px', async () => {
    const { el } = await render(EmptyStateOnlineComponent, { linkText: 'Vedi tutti', height: '' });
    expect(present(el)).toEqual(['.empty-icon']);
    expect((el.querySelector('.empty-box') as HTMLElement).style.height).toBe('150px');
  });

  it('dashboard notice link text raises onClickLink; the arrow shows only with link', async () => {
    const { el, fixture } = await render(EmptyStateOnlineComponent, { title: 'Ultimi depositi', linkText: 'Vedi tutti', height: '200px' });
    const clicks = vi.fn();
    fixture.componentInstance.onClickLink.subscribe(clicks);
    expect((el.querySelector('.section-header') as HTMLElement & { detail: boolean }).detail).toBe(false);
    (el.querySelector('.section-header') as HTMLElement).click();
    expect(clicks).not.toHaveBeenCalled();
    (el.querySelector('.section-link') as HTMLElement).click();
    expect(clicks).toHaveBeenCalledTimes(1);
    expect((el.querySelector('.empty-box') as HTMLElement).style.height).toBe('200px');
    fixture.componentRef.setInput('link', true);
    await fixture.whenStable();
    expect((el.querySelector('.section-header') as HTMLElement & { detail: boolean }).detail).toBe(true);
  });

  it('information block: the button goes back to its route, or does nothing without one', async () => {
    const { el, fixture } = await render(InfoPageComponent, {
      title: 'Funzione non disponibile',
      subTitle: 'Testo',
      labelButton: 'Torna alla home',
      marginBottom: 50,
    });
    expect(el.querySelector('.info-icon')).toBeNull();
    expect((el.querySelector('.info-box') as HTMLElement).style.marginBottom).toBe('50px');
    (el.querySelector('.info-button') as HTMLElement).click();
    expect(navController.navigateBack).not.toHaveBeenCalled();
    fixture.componentRef.setInput('routerLinkButton', '/welcome');
    fixture.componentRef.setInput('icon', 'app-info');
    await fixture.whenStable();
    (el.querySelector('.info-button') as HTMLElement).click();
    expect(navController.navigateBack).toHaveBeenCalledWith('/welcome', { animationDirection: 'back' });
    expect(el.querySelector<HTMLIonIconElement>('.info-icon')?.name).toBe('app-info');
  });
});
