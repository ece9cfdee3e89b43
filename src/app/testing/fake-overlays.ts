// Stand-ins for the toolkit's overlay controllers in unit tests: they keep what was asked of them
// and behave like the real overlays where the services rely on it (time-outs, button taps, dismissal).
import { waitFor } from './wait';

export interface OverlayDismissal {
  data?: unknown;
  role?: string;
}

interface OverlayButton {
  text?: string;
  icon?: string;
  role?: string;
  handler?: () => unknown;
}

export interface OverlayOptions {
  duration?: number;
  buttons?: OverlayButton[];
  [key: string]: unknown;
}

export class FakeOverlay {
  presented = false;
  dismissed = false;
  removed = false;
  private resolveDismissal!: (detail: OverlayDismissal) => void;
  private readonly dismissal = new Promise<OverlayDismissal>((resolve) => (this.resolveDismissal = resolve));
  private timer?: ReturnType<typeof setTimeout>;

  constructor(readonly options: OverlayOptions) {}

  get isOpen(): boolean {
    return this.presented && !this.dismissed;
  }

  async present(): Promise<void> {
    this.presented = true;
    const duration = this.options.duration ?? 0;
    if (duration > 0) this.timer = setTimeout(() => void this.dismiss(undefined, 'timeout'), duration);
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (!this.isOpen) return false;
    this.dismissed = true;
    clearTimeout(this.timer);
    this.resolveDismissal({ data, role });
    return true;
  }

  onDidDismiss<T = unknown>(): Promise<{ data?: T; role?: string }> {
    return this.dismissal as Promise<{ data?: T; role?: string }>;
  }

  remove(): void {
    this.removed = true;
  }

  /** A tap on a button: its handler runs, and the overlay closes unless the handler returned false. */
  async tap(match: string): Promise<void> {
    const button = (this.options.buttons ?? []).find((b) => b.text === match || b.icon === match);
    if (!button) throw new Error(`No button "${match}"`);
    const result = await button.handler?.();
    if (result !== false) await this.dismiss(undefined, button.role);
  }
}

export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];

  async create(options: OverlayOptions): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }

  async getTop(): Promise<FakeOverlay | undefined> {
    return [...this.created].reverse().find((overlay) => overlay.isOpen);
  }

  /** The overlay on top once one is up: a question's alert comes a few turns after what asks it. */
  shown(): Promise<FakeOverlay> {
    return waitFor(async () => {
      const top = await this.getTop();
      if (!top) throw new Error('No overlay is up');
      return top;
    });
  }

  get open(): FakeOverlay[] {
    return this.created.filter((overlay) => overlay.isOpen);
  }
}
