/**
 * Whether the phone asks for reduced motion (its accessibility setting), read at the moment of asking so
 * that a change of the setting counts from the next move on. Without media queries (tests) it does not.
 */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** How a scroll started from script moves: smoothly, or at once where the phone asks for reduced motion. */
export function scrollMotion(): ScrollBehavior {
  return prefersReducedMotion() ? 'instant' : 'smooth';
}
