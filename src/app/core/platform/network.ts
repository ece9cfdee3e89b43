import { Injectable } from '@angular/core';
import { ConnectionType, Network } from '@capacitor/network';
import { Observable, Subject, filter, map, share } from 'rxjs';

/** The phone's connection: its type now, and an event at every loss and every return. */
@Injectable({ providedIn: 'root' })
export class NetworkState {
  private readonly changes$ = new Observable<boolean>((subscriber) => {
    const handle = Network.addListener('networkStatusChange', (status) => subscriber.next(status.connected));
    return () => void handle.then((h) => h.remove());
  }).pipe(share({ connector: () => new Subject<boolean>() }));

  readonly onDisconnect$: Observable<void> = this.changes$.pipe(
    filter((connected) => !connected),
    map(() => undefined),
  );

  readonly onConnect$: Observable<void> = this.changes$.pipe(
    filter((connected) => connected),
    map(() => undefined),
  );

  async getConnectionType(): Promise<ConnectionType> {
    return (await Network.getStatus()).connectionType;
  }
}
