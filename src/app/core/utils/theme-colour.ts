/** What a theme colour is read from: an element's computed style. */
export type ThemeStyle = Pick<CSSStyleDeclaration, 'getPropertyValue'>;

/**
 * The theme's colour in the custom property `name` where `style` was computed (a canvas the script draws
 * on, so the scheme's and the forced colours reach it), or `otherwise` where the theme gives none.
 */
export function themeColour(style: ThemeStyle, name: string, otherwise: string): string {
  return style.getPropertyValue(name).trim() || otherwise;
}
