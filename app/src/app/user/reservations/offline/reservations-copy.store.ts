import { Injectable, inject } from '@angular/core';
import { LocalStoreService } from '../../../core/session/local-store.service';
import { offlineReservationsKey } from '../../../core/session/storage-keys';
import { UserSessionService } from '../../../core/session/user-session.service';
import { ReservationsCopy, copyText, readCopy } from './reservations-copy';

/** The signed-in user's offline copy of the reservations home in the device store. */
@Injectable({ providedIn: 'root' })
export class ReservationsCopyStore {
  private readonly store = inject(LocalStoreService);
  private readonly session = inject(UserSessionService);

  async save(copy: ReservationsCopy): Promise<void> {
    const login = await this.session.getUserLogin();
    if (login === null) return;
    const key = offlineReservationsKey(login);
    await this.store.setItem(key, copyText(copy));
    // A logout while the copy was written has already cleared it: it must not come back.
    if ((await this.session.getUserLogin()) !== login) await this.store.removeItem(key);
  }

  /** Null without a signed-in user or a readable copy of theirs. */
  async read(): Promise<ReservationsCopy | null> {
    const login = await this.session.getUserLogin();
    if (login === null) return null;
    return readCopy(await this.store.getItem(offlineReservationsKey(login)));
  }
}
