import { Component, signal, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SearchFieldNameDirective } from './search-field-name.directive';

@Component({
  selector: 'app-probe-search',
  imports: [SearchFieldNameDirective],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: '<ion-searchbar [appSearchFieldName]="name()" />',
})
class ProbeSearchComponent {
  readonly name = signal('Cerca Opere');
}

describe('SearchFieldNameDirective', () => {
  it("names the searchbar's own text field, and follows the name the page gives", async () => {
    const field = document.createElement('input');
    const fixture = TestBed.createComponent(ProbeSearchComponent);
    const host = fixture.nativeElement.querySelector('ion-searchbar') as HTMLElement & {
      getInputElement?: () => Promise<HTMLInputElement>;
    };
    host.getInputElement = () => Promise.resolve(field);
    await fixture.whenStable();
    expect(field.getAttribute('aria-label')).toBe('Cerca Opere');

    fixture.componentInstance.name.set('Cerca Territori');
    await fixture.whenStable();
    expect(field.getAttribute('aria-label')).toBe('Cerca Territori');
  });
});
