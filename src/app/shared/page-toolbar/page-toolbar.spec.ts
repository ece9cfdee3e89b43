import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PageToolbarComponent } from './page-toolbar.component';
import { ToolbarButtonComponent } from './toolbar-button.component';

@Component({
  imports: [PageToolbarComponent, ToolbarButtonComponent],
  template: `
    <app-page-toolbar [color]="color()" [title]="title()">
      <p class="below">Posizione</p>
      <button appToolbarButton slot="end" class="second" aria-label="Segna" (click)="taps.push('second')"></button>
      <button appToolbarButton slot="start" class="close" aria-label="Chiudi" [disabled]="closeDisabled()" (click)="taps.push('close')">
        <svg class="drawn-icon" viewBox="0 0 512 512" aria-hidden="true"></svg>
      </button>
    </app-page-toolbar>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly color = signal<'primary' | 'dark'>('primary');
  readonly title = signal('Notifiche');
  readonly closeDisabled = signal(false);
  readonly taps: string[] = [];
}

describe('PageToolbarComponent with its buttons', () => {
  async function create() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const bar = el.querySelector('app-page-toolbar .toolbar') as HTMLElement;
    return { fixture, el, bar, host: fixture.componentInstance };
  }

  it('lays out the start buttons, the title and the end buttons in the bar, and the rest below it', async () => {
    const { el, bar } = await create();
    expect([...bar.children].map((child) => child.getAttribute('aria-label') ?? child.className)).toEqual(['Chiudi', 'toolbar-title', 'Segna']);
    expect(bar.querySelector('.toolbar-title')?.textContent).toBe('Notifiche');
    expect(el.querySelector('app-page-toolbar > .below')?.textContent).toBe('Posizione');
    expect(el.querySelector('app-page-toolbar')?.getAttribute('role')).toBe('banner');
  });

  it('follows its title and colour', async () => {
    const { fixture, bar, host } = await create();
    expect(bar.classList).toContain('ion-color-primary');
    host.color.set('dark');
    host.title.set('Accedi');
    await fixture.whenStable();
    expect(bar.classList).toContain('ion-color-dark');
    expect(bar.classList).not.toContain('ion-color-primary');
    expect(bar.querySelector('.toolbar-title')?.textContent).toBe('Accedi');
  });

  it('draws each button as a tappable, focusable button with its icon and ripple; a disabled one takes no tap', async () => {
    const { fixture, el, host } = await create();
    const close = el.querySelector('button.close') as HTMLButtonElement;
    expect(close.type).toBe('button');
    expect(close.classList).toContain('ion-activatable');
    expect(close.classList).toContain('ion-focusable');
    expect(close.querySelector('.button-inner > svg.drawn-icon')).not.toBeNull();
    expect(close.querySelector('ion-ripple-effect')?.getAttribute('type')).toBe('unbounded');

    close.click();
    (el.querySelector('button.second') as HTMLButtonElement).click();
    host.closeDisabled.set(true);
    await fixture.whenStable();
    close.click();
    expect(close.disabled).toBe(true);
    expect(host.taps).toEqual(['close', 'second']);
  });
});
