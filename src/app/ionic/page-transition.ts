import { type Animation, mdTransitionAnimation } from '@ionic/core/components';

import { prefersReducedMotion } from '../core/utils/reduced-motion';

/** The toolkit's page transition, instant while the phone asks for reduced motion. */
export function pageTransition(base: HTMLElement, options: Parameters<typeof mdTransitionAnimation>[1]): Animation {
  const animation = mdTransitionAnimation(base, options);
  return prefersReducedMotion() ? animation.duration(0) : animation;
}
