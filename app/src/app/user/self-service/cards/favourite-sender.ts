import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DebugService } from '../../../core/debug/debug.service';
import { failureText } from '../../../shared/failure-text';
import { Id } from '../../../shared/free-days';
import { FavouriteChange, FavouriteTap } from './favourite-toggle';

/** The favourite endpoints of parking spaces or of desks. */
export interface FavouriteApi {
  setFavourite(id: Id): Observable<unknown>;
  unsetFavourite(id: Id): Observable<unknown>;
}

/** Sends a tap on a star; `changed` runs once the server took the change. */
export type FavouriteSender = (
  tap: FavouriteTap,
  changed: (change: FavouriteChange) => void,
) => void;

/**
 * Changes stars through `api`, each through its card's toggle; a refusal keeps the star and is
 * logged under `kind` ("Space", "Desk"). Made while its owner is being created.
 */
export function favouriteSender(api: FavouriteApi, kind: string): FavouriteSender {
  const debug = inject(DebugService);
  return ({ id, favourite, toggle }, changed) =>
    toggle.send(() => (favourite ? api.setFavourite(id) : api.unsetFavourite(id)), {
      changed: () => changed({ id, favourite }),
      failed: (error) =>
        debug.debug(`${kind} ${id}: Changing the favourite failed: ${failureText(error)}`),
    });
}
