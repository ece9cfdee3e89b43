import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { Mock, vi } from 'vitest';

type ScrollEvent = InfiniteScrollCustomEvent & RefresherCustomEvent & { target: { complete: Mock<() => Promise<void>> } };

/** The toolkit's infinite-scroll or pull-to-refresh event as a list receives it, with its `complete` counted. */
export function scrollEvent(): ScrollEvent {
  return { target: { complete: vi.fn(async () => undefined) } } as unknown as ScrollEvent;
}
