/**
 * A sheet as tall as its content, at most the screen (the `fit-sheet` class of global.scss), with one
 * open breakpoint and a swipe down that closes it.
 */
export function fitSheet(cssClass: string | string[] = []): {
  cssClass: string[];
  breakpoints: number[];
  initialBreakpoint: number;
  handle: boolean;
} {
  return {
    cssClass: ['fit-sheet', ...(Array.isArray(cssClass) ? cssClass : [cssClass])],
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    handle: false,
  };
}
