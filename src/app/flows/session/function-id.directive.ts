import { AfterViewInit, Directive, ElementRef, inject, input } from '@angular/core';

import { environment } from '../../core/environments/environment';
import { grantsBypassed } from '../../core/environments/environment.model';
import { Logger } from '../../core/logger/logger';
import { GrantCheck } from '../../data/session/grant-check';

/** Removes its element once, when the current position lacks the grant. */
@Directive({ selector: '[functionID]' })
export class FunctionIdDirective implements AfterViewInit {
  readonly functionID = input.required<number | string>();
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly grants = inject(GrantCheck);

  ngAfterViewInit(): void {
    const id = this.functionID();
    if (this.grants.can(id) || grantsBypassed(environment)) return;
    Logger.warn(this, "User can't acces to function id " + id);
    this.element.nativeElement.remove();
  }
}
