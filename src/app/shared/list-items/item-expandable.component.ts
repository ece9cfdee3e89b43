import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, booleanAttribute, input, viewChild } from '@angular/core';

/** Folds its content open and shut with an animated height. */
@Component({
  selector: 'app-item-expandable',
  template: `<div #wrapper class="expand-wrapper" [class.collapsed]="!expanded()"><ng-content /></div>`,
  styles: `
    .expand-wrapper {
      overflow: hidden;
      transition: max-height 0.4s ease-in-out;
    }
    .collapsed {
      max-height: 0 !important;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemExpandableComponent implements AfterViewInit {
  readonly expanded = input(false, { transform: booleanAttribute });
  readonly expandHeight = input<string>('150px');
  private readonly wrapper = viewChild.required<ElementRef<HTMLElement>>('wrapper');

  // The open height is taken once, after the first rendering.
  ngAfterViewInit(): void {
    this.wrapper().nativeElement.style.maxHeight = this.expandHeight();
  }
}
