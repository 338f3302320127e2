import { inject } from '@angular/core';
import { DebugService } from '../../core/debug/debug.service';
import { failureText } from '../../shared/failure-text';
import { FavouriteChange, FavouriteTap } from '../self-service/cards/favourite-toggle';
import { SlotApi } from './slot.api';

/** Sends a tap on a parking space's star; `changed` runs once the server took the change. */
export type SlotFavouriteSender = (
  tap: FavouriteTap,
  changed: (change: FavouriteChange) => void,
) => void;

/**
 * Changes parking spaces' stars, each through its card's toggle; a refusal keeps the star and
 * is logged. Made while its owner is being created.
 */
export function slotFavourites(): SlotFavouriteSender {
  const api = inject(SlotApi);
  const debug = inject(DebugService);
  return ({ slotId, favourite, toggle }, changed) =>
    toggle.send(() => (favourite ? api.setFavourite(slotId) : api.unsetFavourite(slotId)), {
      changed: () => changed({ slotId, favourite }),
      failed: (error) =>
        debug.debug(`Space ${slotId}: Changing the favourite failed: ${failureText(error)}`),
    });
}
