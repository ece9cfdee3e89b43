import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ProviderIconDirective } from './provider-icon.directive';

@Component({
  imports: [ProviderIconDirective],
  template: '<img [appProviderIcon]="code()" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class IconHostComponent {
  readonly code = signal<string | undefined>('03');
}

describe('ProviderIconDirective', () => {
  it("shows the provider's icon; a failing one falls back to the others icon once", async () => {
    const fixture = TestBed.createComponent(IconHostComponent);
    await fixture.whenStable();
    const image = (fixture.nativeElement as HTMLElement).querySelector('img') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe('/assets/svg/03.svg');
    expect([image.width, image.height, image.alt]).toEqual([24, 24, '']);
    image.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(image.getAttribute('src')).toBe('/assets/svg/zz.svg');
    image.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(image.getAttribute('src')).toBe('/assets/svg/zz.svg');
    // The same image shown for another provider tries that provider's icon.
    fixture.componentInstance.code.set('07');
    await fixture.whenStable();
    expect(image.getAttribute('src')).toBe('/assets/svg/07.svg');
  });
});
