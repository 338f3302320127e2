import { OutputEmitterRef, Signal, inject } from '@angular/core';
import { Id } from '../../shared/free-days';
import { SlotApi } from './slot.api';
import { FavouriteChange, FavouriteToggle } from '../self-service/cards/favourite-toggle';

/** The parts of a parking space's card its star works with. */
export interface StarredCard {
  readonly slotId: Signal<Id>;
  readonly favourite: Signal<boolean | null>;
  readonly favouriteChange: OutputEmitterRef<FavouriteChange>;
}

/**
 * The star of a parking space's card: marks the space as a favourite or no longer one, and
 * reports each change through the card's output. Made while the card is being created.
 */
export function slotFavourite(
  card: StarredCard,
  failed: (error: unknown) => void,
): FavouriteToggle {
  const api = inject(SlotApi);
  return new FavouriteToggle(card.favourite, {
    send: (favourite) =>
      favourite ? api.setFavourite(card.slotId()) : api.unsetFavourite(card.slotId()),
    changed: (favourite) => card.favouriteChange.emit({ slotId: card.slotId(), favourite }),
    failed,
  });
}
