import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, UrlTree } from '@angular/router';

import { SessionStore } from '../data/session/session-store';
import { environment } from '../core/environments/environment';
import { grantsBypassed } from '../core/environments/environment.model';
import { Logger } from '../core/logger/logger';
import { PerformanceGuard } from './performance.guard';

export const HOME_ROUTE = '/welcome';
export const PERFORMANCE_ROUTE = '/performance';
export const PROFILE_ROUTE = '/profile';
export const WORKS_ROUTE = '/works';
export const DEPOSIT_ROUTE = '/works/deposit';

/** What a row asks of the position: one of its grants, else the area's home. */
export interface GrantRule {
  grants: readonly number[];
  home: string;
  /** The enrolment also passes through the page, before any session: its own match check let it in. */
  enrolment?: boolean;
  /** The rule holds only where the route's parameters have these values (one row, several functions). */
  params?: Readonly<Record<string, string>>;
}

/** Whether the rule applies to the page opened: always, or where its parameters say so. */
export function ruleApplies(rule: GrantRule, route: ActivatedRouteSnapshot): boolean {
  return Object.entries(rule.params ?? {}).every(([name, value]) => route.paramMap.get(name) === value);
}

/**
 * A page that needs a grant of the position opens only with one of them: opened by its address (a deep
 * link, a notification, a page kept from another position) without it, the member lands on the area's
 * home, or on the home page when that area is closed to the position too.
 */
@Injectable({ providedIn: 'root' })
export class GrantGuard implements CanActivate {
  private readonly session = inject(SessionStore);
  private readonly router = inject(Router);
  private readonly performance = inject(PerformanceGuard);

  canActivate(route: ActivatedRouteSnapshot): boolean | UrlTree {
    const rule = route.data['grant'] as GrantRule | undefined;
    if (!rule || !ruleApplies(rule, route) || (rule.enrolment && !this.session.userIsLogged)) return true;
    // The development switch that shows every page element opens every page too.
    if (grantsBypassed(environment) || rule.grants.some((grant) => this.session.can(grant))) return true;
    Logger.warn(this, 'Page without its grant', route.routeConfig?.path);
    const areaOpen = rule.home !== PERFORMANCE_ROUTE || this.performance.mayOpen();
    return this.router.parseUrl(areaOpen ? rule.home : HOME_ROUTE);
  }
}
