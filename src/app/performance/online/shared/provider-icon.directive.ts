import { Directive, computed, input, signal } from '@angular/core';

import { FALLBACK_PROVIDER_ICON, providerIcon } from '../services/online.service';

/** A provider's icon by its code; one that fails to load takes the others' icon, once. */
@Directive({
  selector: 'img[appProviderIcon]',
  host: { '[src]': 'src()', alt: '', width: '24', height: '24', '(error)': 'onError()' },
})
export class ProviderIconDirective {
  /** The provider's code. */
  readonly appProviderIcon = input<string | undefined>();
  /** The icon that failed: a row shown again for another provider tries that one's icon. */
  private readonly failedIcon = signal<string | null>(null);
  private readonly icon = computed(() => providerIcon(this.appProviderIcon()));
  readonly src = computed(() => (this.icon() === this.failedIcon() ? FALLBACK_PROVIDER_ICON : this.icon()));

  protected onError(): void {
    this.failedIcon.set(this.icon());
  }
}
