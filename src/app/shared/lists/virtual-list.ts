import { VirtualRowDirective, VirtualRowsDirective } from './virtual-rows.directive';

/**
 * What a page imports for a list inside its `ion-content` that draws only the rows near the screen: an
 * element with `appVirtualRows` (exported as `virtualRows`) around the rows, which come from its `drawn()`,
 * each marked `appVirtualRow` with its index, inside an element shifted by its `shift()`.
 */
export const VIRTUAL_LIST = [VirtualRowsDirective, VirtualRowDirective] as const;
