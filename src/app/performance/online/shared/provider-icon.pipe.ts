import { Pipe, PipeTransform } from '@angular/core';

import { AppIcon } from '../../../shared/icons/app-icons';
import { providerIcon } from '../services/online.service';

/** A provider's icon by its code: `<ion-icon [name]="provider.codice | providerIcon" />`. */
@Pipe({ name: 'providerIcon' })
export class ProviderIconPipe implements PipeTransform {
  transform(code: string | undefined): AppIcon {
    return providerIcon(code);
  }
}
