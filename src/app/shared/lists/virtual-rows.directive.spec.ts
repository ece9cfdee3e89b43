import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { phoneScreen } from '../../testing/phone-screen';
import { VIRTUAL_LIST } from './virtual-list';

interface Row {
  readonly id: number;
  readonly title: string;
}

@Component({
  imports: [VIRTUAL_LIST],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div [appVirtualRows]="rows()" [rowKey]="rowKey" [rowEstimate]="100" #list="virtualRows">
      <div role="list" [style.transform]="list.shift()">
        @for (drawn of list.drawn(); track drawn.key) {
          <div class="row" role="listitem" [appVirtualRow]="drawn.index" [attr.aria-posinset]="drawn.index + 1">
            {{ drawn.row.title }}
          </div>
        }
      </div>
    </div>
  `,
})
class ListHost {
  readonly rows = signal<readonly Row[]>([]);
  readonly rowKey = (_index: number, row: Row) => row.id;
}

const rowsOf = (count: number, from = 1): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Riga ${from + i}` }));

async function drawn(rows: readonly Row[]) {
  const fixture = TestBed.createComponent(ListHost);
  fixture.componentInstance.rows.set(rows);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    titles: () => [...el.querySelectorAll('.row')].map((row) => row.textContent?.trim()),
    places: () => [...el.querySelectorAll('.row')].map((row) => row.getAttribute('aria-posinset')),
    height: () => (el.querySelector('.virtual-rows') as HTMLElement).style.height,
  };
}

describe('VirtualRowsDirective', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws a phone screen of a long list, in order, while the whole list keeps its height', async () => {
    phoneScreen(850);
    const list = await drawn(rowsOf(300));
    // 850 px of rows of 100 px: the ninth row reaches into the screen, and one more is drawn below it.
    expect(list.titles()).toEqual(rowsOf(10).map((row) => row.title));
    expect(list.places()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(list.height()).toBe('30000px');
  });

  it('draws a short list whole', async () => {
    phoneScreen();
    const list = await drawn(rowsOf(3));
    expect(list.titles()).toEqual(['Riga 1', 'Riga 2', 'Riga 3']);
    expect(list.height()).toBe('300px');
  });

  it('follows a list that starts again with other rows, and one that grows', async () => {
    phoneScreen(250);
    const list = await drawn(rowsOf(30));
    list.fixture.componentInstance.rows.set(rowsOf(30, 501));
    await list.fixture.whenStable();
    expect(list.titles()).toEqual(['Riga 501', 'Riga 502', 'Riga 503', 'Riga 504']);
    list.fixture.componentInstance.rows.set(rowsOf(60, 501));
    await list.fixture.whenStable();
    expect(list.titles()).toEqual(['Riga 501', 'Riga 502', 'Riga 503', 'Riga 504']);
    expect(list.height()).toBe('6000px');
  });

  it('draws nothing for an empty list', async () => {
    phoneScreen();
    const list = await drawn([]);
    expect(list.titles()).toEqual([]);
    expect(list.height()).toBe('0px');
  });
});
