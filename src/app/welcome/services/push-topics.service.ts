import { Injectable } from '@angular/core';

import { Logger } from '../../core/logger/logger';

/** The push topic of a member category, or nothing for the categories that have none. */
export function categoryTopic(categoria: string | null | undefined): string | undefined {
  if (categoria === 'AUTORE') return 'category_authors';
  if (categoria === 'EDITORE') return 'category_publishers';
  return undefined;
}

/**
 * Subscriptions of this phone to push topics. The push facility the app carries has no topics, so
 * this implementation only records the subscription; a phone build with topic support replaces it.
 */
@Injectable({ providedIn: 'root' })
export class PushTopicsService {
  async subscribe(topic: string): Promise<void> {
    Logger.debug(this, 'Push topic subscription not available on this push facility', topic);
  }
}
