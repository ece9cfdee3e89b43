import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { ItemDoubleLabelComponent } from './item-double-label.component';
import { ItemExpandableComponent } from './item-expandable.component';
import { ItemTotalComponent } from './item-total.component';
import { renderComponent } from '../../testing/render';

@Component({
  imports: [ItemTotalComponent, ItemExpandableComponent],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <app-item-total>1.234,56 €</app-item-total>
    <app-item-expandable class="open" expanded="true"><p>Dentro</p></app-item-expandable>
    <app-item-expandable class="closed"><p>Dentro</p></app-item-expandable>
  `,
})
class ProjectionHostComponent {}

describe('list items', () => {
  const browser = { open: vi.fn(async () => undefined) };

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [{ provide: SystemBrowserService, useValue: browser }],
    });
  });

  const render = renderComponent;
  const lines = (el: HTMLElement) => [...el.querySelectorAll('.item-double-label > div')].map((d) => d.textContent);

  describe('label/value row', () => {
    it.each([
      [{ label: 'Nome' }, ['Nome']],
      [{ label: 'Nome', data: '' }, ['Nome']],
      [{ label: 'Nome', data: 'n/d' }, ['Nome', 'n/d']],
      [{ label: 'Nome', doubleData: 'Secondo' }, ['Nome', 'Secondo']],
      [{ label: 'Nome', data: 'Mario', doubleData: 'Rossi' }, ['Nome', 'Mario', 'Rossi']],
      [{}, ['']],
    ])('%j shows the lines %j', async (inputs, expected) => {
      const { el } = await render(ItemDoubleLabelComponent, inputs);
      expect(lines(el)).toEqual(expected);
    });

    it.each([
      [{ isLink: true, links: [] }, 0],
      [{ isLink: true, links: null }, 0],
      [{ isLink: false, links: [{ label: 'a', value: 'https://a.example' }] }, 0],
      [
        {
          isLink: true,
          links: [
            { label: 'Statuto', value: 'https://a.example' },
            { label: 'Regolamento', value: 'https://b.example' },
          ],
        },
        2,
      ],
    ])('links %j give %i lines', async (inputs, count) => {
      const { el } = await render(ItemDoubleLabelComponent, inputs);
      const rows = [...el.querySelectorAll('.item-links > span')];
      expect(rows).toHaveLength(count);
      rows.forEach((row) => expect(row.textContent?.startsWith(' - ')).toBe(true));
    });

    it('applies wrap modes and looks: data lines take cssData, link lines do not', async () => {
      const { el } = await render(ItemDoubleLabelComponent, {
        label: 'Saldo',
        data: '10,00 €',
        doubleData: '2,00 €',
        dataWrapMode: 'ellipsis',
        labelWrapMode: 'anything',
        cssLabel: 'item-label',
        cssData: 'greenText item-data',
        isLink: true,
        links: [{ label: 'Dettaglio', value: 'https://zubo.example/d.pdf' }],
      });
      const [caption, first, second] = [...el.querySelectorAll('.item-double-label > div')];
      const classes = (node: Element | null) => [...(node?.classList ?? [])].sort();
      expect(classes(caption)).toEqual(['input-label', 'item-label', 'word-wrap']);
      expect(classes(first)).toEqual(['baseData', 'ellipsis', 'greenText', 'input-data', 'item-data']);
      expect(classes(second)).toEqual(classes(first));
      expect(classes(el.querySelector('.item-links > span'))).toEqual(['baseData', 'ellipsis', 'input-data']);
      (el.querySelector('.item-link') as HTMLElement).click();
      expect(browser.open).toHaveBeenCalledWith('https://zubo.example/d.pdf');
    });
  });

  it('total row without inputs: right-aligned 3em figure in the tertiary colour, no separator', async () => {
    const { el } = await render(ProjectionHostComponent);
    const item = el.querySelector('app-item-total ion-item') as HTMLElement & { lines: string };
    expect(item.lines).toBe('none');
    expect((el.querySelector('.total-box') as HTMLElement).style.fontSize).toBe('3em');
    const figure = el.querySelector('.total-figure') as HTMLElement;
    expect(figure.style.textAlign).toBe('right');
    expect(figure.style.color).toBe('var(--ion-color-tertiary, #2a97df)');
    expect(figure.textContent?.trim()).toBe('1.234,56 €');
  });

  it('expandable: the attribute text "true" starts open; without inputs it starts closed with a 150px open height', async () => {
    const { el } = await render(ProjectionHostComponent);
    const open = el.querySelector('.open .expand-wrapper') as HTMLElement;
    const closed = el.querySelector('.closed .expand-wrapper') as HTMLElement;
    expect(open.classList.contains('collapsed')).toBe(false);
    expect(closed.classList.contains('collapsed')).toBe(true);
    expect(closed.style.maxHeight).toBe('150px');
  });
});
