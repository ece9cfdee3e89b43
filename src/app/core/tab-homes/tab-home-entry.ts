import {
  ApplicationRef,
  ComponentRef,
  DestroyRef,
  Directive,
  ElementRef,
  EnvironmentInjector,
  Injector,
  Type,
  createComponent,
  inject,
} from '@angular/core';
import { ActivatedRoute, ActivatedRouteSnapshot } from '@angular/router';

import { PreparedPages } from './prepared-pages';

/** A tab's home page: built with nothing asked or told, entered (and left) by its route's entry page. */
export interface TabHomePage {
  /**
   * On the page built ahead, before it is drawn: asks quietly for what its first screen shows, telling
   * nothing (its entry asks again). Resolves once that is in or given up.
   */
  prepare?(): Promise<void>;
  ionViewWillEnter(): void;
  ionViewDidEnter?(): void;
  ionViewWillLeave?(): void;
  ionViewDidLeave?(): void;
}

/** What a tab home takes from its route at each entry: its inputs by name (a resolver's data). */
export type EntryInputs = (route: ActivatedRouteSnapshot) => Record<string, unknown>;

/**
 * A tab home's route page: takes the page built ahead on the home (`prepareTabHomes`), else builds it,
 * and passes the toolkit's page events on to it. A page taken was built and drawn on the idle home, so
 * the tap on the tab builds no page. The page enters as this one is made (its data is asked before the
 * toolkit's page transition has begun, rather than a frame later when that transition announces it),
 * once per showing.
 */
@Directive()
export abstract class TabHomeEntry<T extends TabHomePage> {
  protected readonly page: ComponentRef<T>;
  private readonly route = inject(ActivatedRoute);
  private readonly inputs?: EntryInputs;
  private entered = false;

  // eslint-disable-next-line @angular-eslint/prefer-inject -- the page's class and its route's inputs, not injections
  protected constructor(type: Type<T>, inputs?: EntryInputs) {
    this.inputs = inputs;
    const preparedPages = inject(PreparedPages);
    const taken = preparedPages.take(type);
    this.page = taken ?? createComponent(type, { environmentInjector: inject(EnvironmentInjector), elementInjector: inject(Injector) });
    (inject(ElementRef).nativeElement as HTMLElement).appendChild(this.page.location.nativeElement);
    if (!taken) inject(ApplicationRef).attachView(this.page.hostView);
    this.ionViewWillEnter();
    // Drawn with this page, as the toolkit's page transition begins: a page taken with what its entry
    // already holds (a list asked for at the tab's press), so that its first frame lays it out once.
    this.page.changeDetectorRef.detectChanges();
    inject(DestroyRef).onDestroy(() => preparedPages.dispose(this.page));
  }

  ionViewWillEnter(): void {
    if (this.entered) return;
    this.entered = true;
    for (const [name, value] of Object.entries(this.inputs?.(this.route.snapshot) ?? {})) this.page.setInput(name, value);
    this.page.instance.ionViewWillEnter();
  }

  ionViewDidEnter(): void {
    this.page.instance.ionViewDidEnter?.();
  }

  ionViewWillLeave(): void {
    this.entered = false;
    this.page.instance.ionViewWillLeave?.();
  }

  ionViewDidLeave(): void {
    this.page.instance.ionViewDidLeave?.();
  }
}
