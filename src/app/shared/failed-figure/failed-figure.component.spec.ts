import { Component, signal, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FailedFigureComponent } from './failed-figure.component';

/** Stands for the card around the figure: it counts the taps that reach it. */
@Component({
  imports: [FailedFigureComponent],
  host: { '(click)': 'cardTaps = cardTaps + 1' },
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <app-failed-figure cardTitle="label.home.lastPayment" [figure]="figure()" [running]="running()" (retry)="retries = retries + 1" />
  `,
})
class HostComponent {
  readonly figure = signal(true);
  readonly running = signal(false);
  retries = 0;
  cardTaps = 0;
}

describe('FailedFigureComponent', () => {
  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const retry = () => el.querySelector<HTMLButtonElement>('button.card-retry')!;
    return { fixture, el, host: fixture.componentInstance, retry };
  }

  it('reads "n/d" with a "Riprova" named after its card, which retries without tapping the card', async () => {
    const { el, host, retry } = await render();
    expect(el.querySelector('.card-amount')?.textContent?.trim()).toBe('n/d');
    expect(retry().textContent?.trim()).toBe('Riprova');
    expect(retry().getAttribute('aria-label')).toBe("Riprova: L'ultimo pagamento in tuo favore");
    retry().click();
    expect([host.retries, host.cardTaps]).toEqual([1, 0]);
  });

  it('waits while the retry runs, and leaves "n/d" to a card that writes it in its own rows', async () => {
    const { fixture, el, host, retry } = await render();
    host.running.set(true);
    host.figure.set(false);
    await fixture.whenStable();
    expect(retry().disabled).toBe(true);
    expect(el.querySelector('.card-amount')).toBeNull();
  });
});
