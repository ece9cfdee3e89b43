import { Directive, ElementRef, HostListener, inject } from '@angular/core';

import { DeviceService } from '../../../../../core/platform/device.service';
import { drmKeyAllowed } from './quota-input-rules';
import { fieldText } from './restrict-number.directive';

/** DRM field filter: a percentage of at most 100 with up to three decimals, by the phone's rules. */
@Directive({ selector: '[onlyNumber]' })
export class OnlyNumberDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly device = inject(DeviceService);

  @HostListener('keydown', ['$event'])
  onKeyDown(event: KeyboardEvent): void {
    const platform = this.device.PLATFORM.toLowerCase();
    if (!drmKeyAllowed(platform, fieldText(event, this.host.nativeElement), event.key)) event.preventDefault();
  }
}
