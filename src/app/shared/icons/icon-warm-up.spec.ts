import { warmIcons } from './icon-warm-up';

/** A stand-in for the toolkit's icon: ready when the test says so. */
class ReadyLater extends HTMLElement {
  static ready: () => void = () => undefined;
  private readonly drawn = new Promise<void>((resolve) => (ReadyLater.ready = resolve));
  componentOnReady(): Promise<void> {
    return this.drawn;
  }
}

describe('warmIcons', () => {
  beforeAll(() => {
    if (!customElements.get('ion-icon')) customElements.define('ion-icon', ReadyLater);
  });
  let host: HTMLElement;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
  });
  afterEach(() => host.remove());

  it('draws each icon unseen, out of the accessibility tree, until the toolkit has drawn it', async () => {
    warmIcons(host, ['app-deposit-blue']);
    const icon = host.querySelector('ion-icon') as HTMLElement;
    expect(icon.getAttribute('name')).toBe('app-deposit-blue');
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(icon.style.visibility).toBe('hidden');
    expect(icon.style.position).toBe('absolute');
    ReadyLater.ready();
    await vi.waitFor(() => expect(host.querySelector('ion-icon')).toBeNull());
  });

  it('takes out at once what a page going away still holds', () => {
    const takeOut = warmIcons(host, ['app-deposit-blue']);
    takeOut();
    expect(host.children.length).toBe(0);
  });
});
