import { Directive, computed, input, signal } from '@angular/core';

import { FALLBACK_PROVIDER_ICON, providerIcon } from '../services/online.service';

/** A provider's icon by its code; one that fails to load takes the others' icon, once. */
@Directive({
  selector: 'img[appProviderIcon]',
  host: { '[src]': 'src()', alt: '', width: '24', height: '24', '(error)': 'failed.set(true)' },
})
export class ProviderIconDirective {
  /** The provider's code. */
  readonly appProviderIcon = input<string | undefined>();
  protected readonly failed = signal(false);
  readonly src = computed(() => (this.failed() ? FALLBACK_PROVIDER_ICON : providerIcon(this.appProviderIcon())));
}
