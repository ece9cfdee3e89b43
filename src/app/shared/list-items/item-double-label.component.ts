import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { SystemBrowserService } from '../../core/platform/system-browser.service';

export interface ItemLink {
  label: string;
  value: string;
}

/** "ellipsis" keeps a text on one cut line; anything else lets it wrap. */
export function wrapClass(mode: string | null | undefined): string {
  return mode === 'ellipsis' ? 'ellipsis' : 'word-wrap';
}

/** Label/value row: a caption over one or two data lines, optionally followed by document links. */
@Component({
  selector: 'app-item-double-label',
  template: `
    <div class="item-double-label">
      <div [class]="labelClasses()">{{ label() ?? '' }}</div>
      @if (data()) {
        <div [class]="dataClasses()">{{ data() }}</div>
      }
      @if (doubleData()) {
        <div [class]="dataClasses()">{{ doubleData() }}</div>
      }
      @if (isLink() && (links() ?? []).length) {
        <p class="item-links">
          @for (link of links(); track $index) {
            <span [class]="linkClasses()">
              -
              <a class="item-link" role="link" tabindex="0" (click)="handleUrl(link.value)" (keydown.enter)="handleUrl(link.value)">{{
                link.label
              }}</a><br
            /></span>
          }
        </p>
      }
    </div>
  `,
  styleUrl: './item-double-label.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemDoubleLabelComponent {
  private readonly browser = inject(SystemBrowserService);

  readonly label = input<string | null | undefined>('');
  readonly data = input<string | number | null | undefined>(undefined);
  readonly doubleData = input<string | number | null | undefined>(undefined);
  readonly isLink = input<boolean>(false);
  readonly links = input<ItemLink[] | null | undefined>([]);
  readonly labelWrapMode = input<string | undefined>(undefined);
  readonly dataWrapMode = input<string | undefined>(undefined);
  readonly cssLabel = input<string | undefined>(undefined);
  readonly cssData = input<string | undefined>(undefined);

  readonly labelClasses = computed(() => `input-label ${wrapClass(this.labelWrapMode())} ${this.cssLabel() ?? ''}`.trim());
  readonly dataClasses = computed(() => `input-data baseData ${wrapClass(this.dataWrapMode())} ${this.cssData() ?? ''}`.trim());
  readonly linkClasses = computed(() => `input-data baseData ${wrapClass(this.dataWrapMode())}`);

  /** Opens a document link in the phone's browser (https addresses only). */
  handleUrl(url: string): void {
    void this.browser.open(url);
  }
}
