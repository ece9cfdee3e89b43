import { AfterViewInit, Directive, ElementRef, inject, input } from '@angular/core';

import { environment } from '../../core/environments/environment';
import { grantsBypassed } from '../../core/environments/environment.model';
import { Logger } from '../../core/logger/logger';
import { GrantCheck } from '../../data/session/grant-check';

/**
 * Removes its element once, when the current position holds none of the group's grants; the session
 * decides what the missing group means (a deposit element stays while the protection is being extended,
 * and its removal closes the deposit tab).
 */
@Directive({ selector: '[functionIDs]' })
export class FunctionIdsDirective implements AfterViewInit {
  /** A group of the session's sections. */
  readonly functionIDs = input.required<number>();
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly grants = inject(GrantCheck);

  ngAfterViewInit(): void {
    const section = this.functionIDs();
    if (grantsBypassed(environment)) return;
    const verdict = this.grants.section(section);
    if (verdict === 'shown') return;
    if (verdict === 'closed') this.grants.closeSection(section);
    else Logger.warn(this, "User can't access to function id " + section);
    this.element.nativeElement.remove();
  }
}
