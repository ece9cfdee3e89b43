import { Injectable, Injector, Type, inject, runInInjectionContext } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, UrlTree } from '@angular/router';

import { Logger } from '../core/logger/logger';

/** What a step of a flow needs: its flow's own service holds it, else the member starts the flow again. */
export interface FlowRule {
  /** Whether the flow holds what the page works on; run in an injection context. */
  holds(route: ActivatedRouteSnapshot): boolean | Promise<boolean>;
  /** Where the member lands without it: the flow's start, or a wizard's first step not yet done. */
  start(route: ActivatedRouteSnapshot): string | Promise<string>;
}

/**
 * A later step of a wizard: it opens once the steps before it stored what it works on; else the member
 * lands on the first of them still to do. `stepToDo` names that step's address, or none when the step
 * may open (call its flow's service before any await: it runs in an injection context).
 */
export function wizardStep(stepToDo: (route: ActivatedRouteSnapshot) => Promise<string | null>, start: string): FlowRule {
  return {
    holds: async (route) => (await stepToDo(route)) === null,
    start: async (route) => (await stepToDo(route)) ?? start,
  };
}

/**
 * The root service of a flow, its code loaded on first use (call in an injection context): the route
 * table comes with the app's start, the flows' services need not.
 */
export function flowService<T>(importType: () => Promise<Type<T>>): Promise<T> {
  const injector = inject(Injector);
  return importType().then((type) => injector.get(type));
}

/**
 * A step of a flow (a code page, a change's closing page, a declaration, …) opened by its address (a
 * deep link, a reload, a page kept from before) without what its flow built: the member lands on the
 * flow's start instead of a page with nothing to work on. The address never stands in for that state.
 */
@Injectable({ providedIn: 'root' })
export class FlowStateGuard implements CanActivate {
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);

  async canActivate(route: ActivatedRouteSnapshot): Promise<boolean | UrlTree> {
    const rule = route.data['flow'] as FlowRule | undefined;
    if (!rule) return true;
    const holds = await runInInjectionContext(this.injector, () => rule.holds(route));
    if (holds) return true;
    Logger.warn(this, 'Page without its flow', route.routeConfig?.path);
    return this.router.parseUrl(await runInInjectionContext(this.injector, () => rule.start(route)));
  }
}
