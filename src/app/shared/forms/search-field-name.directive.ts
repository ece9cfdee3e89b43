import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/**
 * Names the text field inside `ion-searchbar`: the toolkit calls it "search text" whatever the page says
 * and passes no attribute of ours down to it, so the name is set on the field it hands out.
 */
@Directive({ selector: 'ion-searchbar[appSearchFieldName]' })
export class SearchFieldNameDirective {
  readonly appSearchFieldName = input.required<string>();
  private readonly searchbar = inject<ElementRef<HTMLIonSearchbarElement>>(ElementRef).nativeElement;

  constructor() {
    effect(() => {
      const name = this.appSearchFieldName();
      // Not there before the toolkit has defined the element (unit tests without it).
      void this.searchbar.getInputElement?.().then((field) => field.setAttribute('aria-label', name));
    });
  }
}
