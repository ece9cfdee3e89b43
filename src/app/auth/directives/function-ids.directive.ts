import { AfterViewInit, Directive, ElementRef, inject, input } from '@angular/core';

import { environment } from '../../core/environments/environment';
import { grantsBypassed } from '../../core/environments/environment.model';
import { Logger } from '../../core/logger/logger';
import { AuthService, SectionAccess } from '../services/auth.service';

/**
 * Removes its element once, when the current position holds none of the group's grants. A deposit
 * element stays while the member's protection is being extended, and its removal closes the deposit tab.
 */
@Directive({ selector: '[functionIDs]' })
export class FunctionIdsDirective implements AfterViewInit {
  readonly functionIDs = input.required<SectionAccess>();
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly authService = inject(AuthService);

  ngAfterViewInit(): void {
    const section = this.functionIDs();
    if (this.authService.canSection(section) || grantsBypassed(environment)) return;
    if (section === SectionAccess.DEPOSIT) {
      if (this.authService.haveExtension) return;
      this.authService.setDepositAccessible(false);
    } else {
      Logger.warn(this, "User can't access to function id " + section);
    }
    this.element.nativeElement.remove();
  }
}
