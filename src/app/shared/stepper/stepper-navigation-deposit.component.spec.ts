import { TestBed } from '@angular/core/testing';

import { provideItalianTranslations } from '../../testing/italian-translations';
import { buildStepCells, stepCellState } from './stepper-cells';
import { StepperNavigationDepositComponent } from './stepper-navigation-deposit.component';

const FIVE = [
  'label.deposit.deposit-new.workData.title',
  'label.roles',
  'label.deposit.deposit-new.allotmentScheme.quotes',
  'label.deposit.deposit-new.attachments.title',
  'label.summary',
];

describe('stepper cells', () => {
  it.each([
    // active, states of cells 0..4
    [0, ['active', 'pending', 'pending', 'pending', 'pending']],
    [1, ['done', 'active', 'pending', 'pending', 'pending']],
    [3, ['done', 'done', 'done', 'active', 'pending']],
    [4, ['done', 'done', 'done', 'done', 'active']],
    [undefined, ['done', 'pending', 'pending', 'pending', 'pending']],
    [7, ['done', 'done', 'done', 'done', 'pending']],
  ])('step %s gives %j', (active, states) => {
    expect([0, 1, 2, 3, 4].map((cell) => stepCellState(cell, active))).toEqual(states);
  });

  it.each([
    [
      'five steps, step 0: the whole line dim',
      FIVE,
      0,
      false,
      [
        [null, 'dim'],
        ['dim', 'dim'],
        ['dim', 'dim'],
        ['dim', 'dim'],
        ['dim', null],
      ],
    ],
    [
      'five steps, step 4: bright up to the last marker',
      FIVE,
      4,
      false,
      [
        [null, 'bright'],
        ['bright', 'bright'],
        ['bright', 'bright'],
        ['bright', 'bright'],
        ['bright', null],
      ],
    ],
    [
      'five steps, step 2: bright to the current marker, dim after',
      FIVE,
      2,
      false,
      [
        [null, 'bright'],
        ['bright', 'bright'],
        ['bright', 'dim'],
        ['dim', 'dim'],
        ['dim', null],
      ],
    ],
    [
      'three steps, step 2: cell 2 last with no right half',
      FIVE.slice(0, 3),
      2,
      true,
      [
        [null, 'bright'],
        ['bright', 'bright'],
        ['bright', null],
      ],
    ],
  ])('%s', (_name, titles, active, three, halves) => {
    expect(buildStepCells(titles, active, three).map((cell) => [cell.left, cell.right])).toEqual(halves);
  });

  it('leaves the titles missing from a short list empty', () => {
    expect(buildStepCells(['a', 'b'], 0, false).map((cell) => cell.title)).toEqual(['a', 'b', '', '', '']);
  });
});

describe('StepperNavigationDepositComponent', () => {
  async function render(stepActive: number, isHiddenBar: boolean) {
    TestBed.configureTestingModule({ providers: [provideItalianTranslations()] });
    const fixture = TestBed.createComponent(StepperNavigationDepositComponent);
    fixture.componentRef.setInput('stepData', isHiddenBar ? [FIVE[0], FIVE[3], FIVE[4]] : FIVE);
    fixture.componentRef.setInput('stepActive', stepActive);
    fixture.componentRef.setInput('isHiddenBar', isHiddenBar);
    const taps: string[] = [];
    for (const name of ['step1', 'step2', 'step3', 'step4'] as const) {
      fixture.componentInstance[name].subscribe((event) => taps.push(`${name}:${event.type}`));
    }
    await fixture.whenStable();
    const cells = [...fixture.nativeElement.querySelectorAll('.step-cell')] as HTMLElement[];
    return { fixture, cells, taps };
  }

  it.each([
    [false, ['DATI OPERA', 'RUOLI', 'QUOTE', 'ALLEGATI', 'RIEPILOGO']],
    [true, ['DATI OPERA', 'ALLEGATI', 'RIEPILOGO']],
  ])('three-step form %s draws the cells %j', async (hidden, titles) => {
    const { cells } = await render(1, hidden);
    const texts = cells.map((cell) => cell.querySelector('.step-title')!.textContent!.trim());
    // Upper case is the style's work; the translated text is what the member reads.
    expect(texts.map((text) => text.toUpperCase())).toEqual(titles);
    expect(cells[cells.length - 1].querySelector('.half.right')).toBeNull();
    expect(cells[0].querySelector('.half.left')).toBeNull();
  });

  it('marks the current step and the passed ones', async () => {
    const { cells } = await render(2, false);
    expect(cells.map((cell) => ['active', 'done', 'pending'].find((s) => cell.classList.contains(`step-${s}`)))).toEqual([
      'done',
      'done',
      'active',
      'pending',
      'pending',
    ]);
  });

  // The header reports every tap but the summary's; a host listens only to the steps before its own.
  it.each([4, 1, 0])('on step %i reports taps on the first four cells, never on the summary', async (active) => {
    const { cells, taps } = await render(active, false);
    cells.forEach((cell) => cell.click());
    expect(taps).toEqual(['step1:click', 'step2:click', 'step3:click', 'step4:click']);
  });

  it('the first four cells are buttons the keyboard reaches and presses; the current one says so', async () => {
    const { cells, taps } = await render(2, false);
    expect(cells.map((cell) => [cell.getAttribute('role'), cell.getAttribute('tabindex')])).toEqual([
      ['button', '0'],
      ['button', '0'],
      ['button', '0'],
      ['button', '0'],
      [null, null],
    ]);
    expect(cells.map((cell) => cell.getAttribute('aria-current'))).toEqual([null, null, 'step', null, null]);
    cells[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    cells[1].dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    cells[4].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(taps).toEqual(['step1:keydown', 'step2:keydown']);
  });
});
