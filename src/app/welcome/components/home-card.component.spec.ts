import { Component, signal, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { waitFor } from '../../testing/wait';
import { shownAmount } from '../home-cards';
import { HomeCardComponent } from './home-card.component';

@Component({
  imports: [HomeCardComponent],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <app-home-card
      icon="app-chart-2-blue"
      cardTitle="label.rankings"
      [amountVisible]="visible()"
      [opens]="opens()"
      (eyeToggle)="visible.set(!visible())"
      (headerTap)="headerTaps = headerTaps + 1"
    >
      <span class="amount">{{ shownAmount(visible() === true, '12,00 €') }}</span>
    </app-home-card>
  `,
})
class HostComponent {
  readonly visible = signal<boolean | undefined>(true);
  readonly opens = signal(true);
  readonly shownAmount = shownAmount;
  headerTaps = 0;
}

describe('HomeCardComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({}));

  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const eye = () => el.querySelector<HTMLElement>('.home-card-eye');
    const eyeIcon = () => el.querySelector<HTMLIonIconElement>('.home-card-eye ion-icon')?.name;
    // The toolkit's button carries its name on the native button inside.
    const eyeName = () => eye()?.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    return { fixture, el, eye, eyeIcon, eyeName };
  }

  it('hides the amount behind the asterisks with the eye, without counting it as a tap on the header', async () => {
    const { fixture, el, eye, eyeIcon, eyeName } = await render();
    expect(el.querySelector('.home-card-title')!.textContent).toBe('Classifica generale');
    expect(el.querySelector<HTMLIonIconElement>('.home-card-icon')?.name).toBe('app-chart-2-blue');
    expect(eyeIcon()).toBe('eye-outline');
    expect(eyeName()).toBe('Nascondi importo');
    expect(el.querySelector('.amount')!.textContent).toBe('12,00 €');

    eye()!.click();
    await fixture.whenStable();

    expect(eyeIcon()).toBe('eye-off-outline');
    // The toolkit copies the new name onto its native button on its next drawing.
    await waitFor(() => expect(eyeName()).toBe('Mostra importo'));
    expect(el.querySelector('.amount')!.textContent).toBe(' * * * * * ');
    expect(fixture.componentInstance.headerTaps).toBe(0);

    el.querySelector<HTMLElement>('.home-card-title')!.click();
    expect(fixture.componentInstance.headerTaps).toBe(1);
  });

  it('draws the title as a button only when it opens something', async () => {
    const { fixture, el } = await render();
    expect(el.querySelector('.home-card-open')?.tagName).toBe('BUTTON');
    fixture.componentInstance.opens.set(false);
    await fixture.whenStable();
    expect(el.querySelector('.home-card-open')?.tagName).toBe('DIV');
    el.querySelector<HTMLElement>('.home-card-title')!.click();
    expect(fixture.componentInstance.headerTaps).toBe(0);
  });

  it('has no eye for a card without an amount to hide', async () => {
    const { fixture, eye } = await render();
    fixture.componentInstance.visible.set(undefined);
    await fixture.whenStable();
    expect(eye()).toBeNull();
  });
});
