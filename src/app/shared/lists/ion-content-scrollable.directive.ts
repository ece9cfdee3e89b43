import { Directive, ElementRef, inject } from '@angular/core';
import { CdkVirtualScrollable, VIRTUAL_SCROLLABLE } from '@angular/cdk/scrolling';
import { IonContent } from '@ionic/angular/ion-content';

/**
 * Lets a virtual list inside `ion-content` scroll with the content: the scroll element is the content's
 * inner one (in its shadow root), known only once the content is ready, so the listening starts then.
 */
@Directive({
  selector: 'ion-content[appVirtualScrollable]',
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: IonContentScrollableDirective }],
})
export class IonContentScrollableDirective extends CdkVirtualScrollable {
  private readonly content = inject(IonContent);
  private gone = false;

  override ngOnInit(): void {
    void this.content.getScrollElement().then((element) => {
      if (this.gone) return;
      this.elementRef = new ElementRef<HTMLElement>(element);
      this._scrollElement = element;
      super.ngOnInit();
      // The list measured the host so far: it measures again against the scroll element.
      element.dispatchEvent(new Event('scroll'));
    });
  }

  override ngOnDestroy(): void {
    this.gone = true;
    super.ngOnDestroy();
  }

  override measureBoundingClientRectWithScrollOffset(from: 'left' | 'top' | 'right' | 'bottom'): number {
    return this.elementRef.nativeElement.getBoundingClientRect()[from] - this.measureScrollOffset(from);
  }
}
