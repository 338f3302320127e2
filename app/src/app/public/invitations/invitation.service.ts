/*
 * Saves, reads and removes one invitation token in the local store, with a single key shared by
 * the three methods.
 */
import { Injectable, inject } from '@angular/core';
import { LocalStoreService } from '../../core/session/local-store.service';
import { StorageKey } from '../../core/session/storage-keys';

/** The invitation carried through login or registration until the acceptance screen opens. */
@Injectable({ providedIn: 'root' })
export class InvitationService {
  private readonly store = inject(LocalStoreService);

  saveOnGoingInvitation(token: string): Promise<void> {
    return this.store.setItem(StorageKey.invitationInProgress, token);
  }

  /**
   * Reading does not remove the token. The login screen reads it after signing in, and the
   * acceptance screen removes it once opened.
   */
  getOnGoingInvitation(): Promise<string | null> {
    return this.store.getItem(StorageKey.invitationInProgress);
  }

  resetOnGoingInvitation(): Promise<void> {
    return this.store.removeItem(StorageKey.invitationInProgress);
  }
}
