import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { TerritoryAreaRowComponent } from './territory-area-row.component';
import { TerritoryCountryRowComponent } from './territory-country-row.component';

interface Tree {
  area: { name: string; checked: boolean; disabled?: boolean; totalChecked?: number };
  country: { checked: boolean; disabled?: boolean };
}

// Like the pickers: one mutable tree, the signal set again after each change.
@Component({
  imports: [TerritoryAreaRowComponent, TerritoryCountryRowComponent],
  template: `
    @let t = tree();
    <app-territory-area-row
      [name]="t.area.name"
      label="europa"
      [checked]="t.area.checked"
      [disabled]="t.area.disabled"
      [count]="t.area.totalChecked"
      (tick)="ticks.push($event)"
      (expand)="expands = expands + 1"
    />
    <app-territory-country-row
      [checked]="t.country.checked"
      [disabled]="t.country.disabled"
      label="francia"
      key="FR"
      (tick)="ticks.push($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly tree = signal<Tree>(
    { area: { name: 'EUROPA', checked: false, totalChecked: 2 }, country: { checked: false } },
    { equal: () => false },
  );
  readonly ticks: boolean[] = [];
  expands = 0;

  change(step: (tree: Tree) => void): void {
    const tree = this.tree();
    step(tree);
    this.tree.set(tree);
  }
}

describe('territory picker rows', () => {
  async function open() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, host: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('draws a change made in place in the tree', async () => {
    const { fixture, host, el } = await open();
    expect(el.querySelector('.area-row[data-area="EUROPA"] .area-count')?.textContent).toBe('(2)');
    host.change((tree) => {
      tree.area.checked = true;
      tree.area.disabled = true;
      tree.area.totalChecked = 0;
      tree.country.checked = true;
    });
    fixture.detectChanges();
    await fixture.whenStable();
    const box = el.querySelector('.area-box') as HTMLIonCheckboxElement;
    expect([box.checked, box.disabled, box.classList.contains('faded')]).toEqual([true, true, true]);
    expect(el.querySelector('.area-count')).toBeNull();
    expect((el.querySelector('.country-row[data-country="FR"] ion-checkbox') as HTMLIonCheckboxElement).checked).toBe(true);
  });

  it('hands on the new state of a box and a tap on the name or the chevron', async () => {
    const { host, el } = await open();
    el.querySelector('.area-box')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    el.querySelector('.country-row[data-country="FR"] ion-checkbox')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { checked: false } }),
    );
    (el.querySelector('.area-name') as HTMLElement).click();
    (el.querySelector('.chevron') as HTMLElement).click();
    expect(host.ticks).toEqual([true, false]);
    expect(host.expands).toBe(2);
  });
});
