import { ChangeDetectionStrategy, Component, EnvironmentInjector, OnDestroy, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { deferPageTeardown } from './left-page-teardown';

@Component({ selector: 'app-left-page', template: '<p>page</p>', changeDetection: ChangeDetectionStrategy.OnPush })
class LeftPageComponent implements OnDestroy {
  destroyed = 0;
  ngOnDestroy(): void {
    this.destroyed++;
  }
}

describe('deferPageTeardown', () => {
  function page() {
    const ref = createComponent(LeftPageComponent, { environmentInjector: TestBed.inject(EnvironmentInjector) });
    document.body.appendChild(ref.location.nativeElement);
    const scheduled: (() => void)[] = [];
    return { ref, scheduled, schedule: (work: () => void) => scheduled.push(work) };
  }

  it('hides the page at once and destroys it only when the scheduled turn comes, once', () => {
    const { ref, scheduled, schedule } = page();
    deferPageTeardown(ref, schedule);
    ref.destroy();
    const element = ref.location.nativeElement as HTMLElement;
    expect(element.classList).toContain('ion-page-hidden');
    expect(element.getAttribute('aria-hidden')).toBe('true');
    expect(ref.instance.destroyed).toBe(0);
    expect(element.isConnected).toBe(true);
    // The toolkit and the outlet may both ask: the page is still torn down once.
    ref.destroy();
    expect(scheduled).toHaveLength(1);
    scheduled[0]();
    expect(ref.instance.destroyed).toBe(1);
    expect(ref.hostView.destroyed).toBe(true);
    element.remove();
  });

  it('wraps a page shown again only once', () => {
    const { ref, scheduled, schedule } = page();
    deferPageTeardown(ref, schedule);
    deferPageTeardown(ref, schedule);
    ref.destroy();
    expect(scheduled).toHaveLength(1);
    scheduled[0]();
    expect(ref.instance.destroyed).toBe(1);
  });
});
