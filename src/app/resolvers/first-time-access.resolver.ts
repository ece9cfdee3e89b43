import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, RouterStateSnapshot } from '@angular/router';

import { Logger } from '../core/logger/logger';
import { StorageKey } from '../core/storage/storage-key';
import { StorageService } from '../core/storage/storage.service';
import { isFlag, storedOr } from '../core/storage/stored-value';

/** True on the first home visit after installation or after a disconnection, false afterwards. */
@Injectable({ providedIn: 'root' })
export class FirstTimeAccessResolver implements Resolve<boolean> {
  private readonly storage = inject(StorageService);

  async resolve(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Promise<boolean> {
    // Only a stored false means the home was visited; nothing, or anything that is no flag, counts as never.
    let stored: unknown;
    try {
      stored = await this.storage.get(StorageKey.FIRST_TIME_ACCESS);
    } catch (error: unknown) {
      // An unreadable store must not keep the home closed; the introduction is left out.
      Logger.warn(this, 'First access flag not read', error);
      return false;
    }
    if (storedOr(stored, isFlag, null) === false) return false;
    // The page need not wait for the write; a failed write only repeats the introduction.
    this.storage
      .set(StorageKey.FIRST_TIME_ACCESS, false)
      .catch((error: unknown) => Logger.warn(this, 'First access flag not stored', error));
    return true;
  }
}
