import { Injectable, inject } from '@angular/core';

import { Logger } from '../logger/logger';
import { CryptoService } from '../storage/crypto.service';
import { StorageService } from '../storage/storage.service';
import { StorageKey } from '../storage/storage-key';
import { PushDeviceRecord, isPushDeviceRecord } from './push.models';

/**
 * The phone's push registration under "device_id_fcm", sealed under the installation's key: it names
 * the member's e-mail, which stays on the phone only encrypted.
 */
@Injectable({ providedIn: 'root' })
export class PushDeviceStore {
  private readonly storage = inject(StorageService);
  private readonly crypto = inject(CryptoService);

  /** The kept registration; one that does not open or is not whole reads as none. */
  async read(): Promise<PushDeviceRecord | null> {
    const stored = await this.storage.get<unknown>(StorageKey.DEVICE_FCM);
    // An earlier version kept the record in the clear: it is used and kept again sealed.
    if (isPushDeviceRecord(stored)) {
      await this.keep(stored);
      return stored;
    }
    if (typeof stored !== 'string') return null;
    try {
      const record: unknown = JSON.parse((await this.crypto.decrypt(stored)) ?? 'null');
      return isPushDeviceRecord(record) ? record : null;
    } catch (error) {
      Logger.debug(this, 'Push registration unreadable', error);
      return null;
    }
  }

  async keep(record: PushDeviceRecord): Promise<void> {
    const sealed = await this.crypto.encrypt(JSON.stringify({ token: record.token, email: record.email }));
    await this.storage.set(StorageKey.DEVICE_FCM, sealed);
  }

  async forget(): Promise<void> {
    await this.storage.removeAsync(StorageKey.DEVICE_FCM);
  }
}
