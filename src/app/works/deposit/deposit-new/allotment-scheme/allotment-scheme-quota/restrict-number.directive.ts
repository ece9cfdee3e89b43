import { Directive, ElementRef, HostListener, inject } from '@angular/core';

import { demKeyAllowed } from './quota-input-rules';

/** The field's current text: the native input's, also when the directive sits on an Ionic input. */
export function fieldText(event: KeyboardEvent, host: HTMLElement): string {
  const target = event.target as HTMLInputElement | null;
  const value = target && 'value' in target ? target.value : (host as HTMLInputElement).value;
  return String(value ?? '');
}

/** DEM field filter: at most three whole digits, no sign or letter; a decimal is left to the DEM check. */
@Directive({ selector: '[restrictNumber]' })
export class RestrictNumberDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @HostListener('keydown', ['$event'])
  onKeyDown(event: KeyboardEvent): void {
    if (!demKeyAllowed(fieldText(event, this.host.nativeElement), event.key)) event.preventDefault();
  }
}
