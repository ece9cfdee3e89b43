import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';

import { IonContentScrollableDirective } from './ion-content-scrollable.directive';
import { MeasuredRowDirective, MeasuredRowsDirective } from './measured-rows.directive';

/**
 * What a page imports for a list inside its `ion-content` that draws only the rows near the screen:
 * `appVirtualScrollable` on the content, a `cdk-virtual-scroll-viewport` with `appMeasuredRows`, rows by
 * `*cdkVirtualFor` marked `appMeasuredRow`.
 */
export const VIRTUAL_LIST = [
  IonContentScrollableDirective,
  CdkVirtualScrollViewport,
  CdkVirtualForOf,
  MeasuredRowsDirective,
  MeasuredRowDirective,
] as const;
