import { AppIcon } from './app-icons';

/** Out of sight and of the accessibility tree, taking no room. */
const UNSEEN = 'position:absolute;width:0;height:0;overflow:hidden;visibility:hidden';

/**
 * Draws each icon once, unseen, in `host`, and takes it out again once the toolkit has drawn it: the icon
 * fetches its file then, and the toolkit keeps it, so rows drawn later with these icons fetch and parse
 * nothing. Returns a function that takes out what is still there.
 */
export function warmIcons(host: HTMLElement, names: readonly AppIcon[]): () => void {
  const icons = names.map((name) => {
    const icon = host.ownerDocument.createElement('ion-icon');
    icon.setAttribute('name', name);
    icon.setAttribute('aria-hidden', 'true');
    icon.style.cssText = UNSEEN;
    host.appendChild(icon);
    return icon;
  });
  const remove = () => icons.forEach((icon) => icon.remove());
  const drawn = icons.map((icon) => (icon as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.() ?? Promise.resolve());
  void Promise.all(drawn).then(remove, remove);
  return remove;
}
