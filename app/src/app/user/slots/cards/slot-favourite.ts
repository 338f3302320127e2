import { OutputEmitterRef, Signal, inject } from '@angular/core';
import { Id } from '../../../shared/free-days';
import { SlotApi } from '../slot.api';
import { FavouriteChange, FavouriteToggle } from './favourite-toggle';

/** The parts of a parking space's card its star works with. */
export interface StarredCard {
  readonly slotId: Signal<Id>;
  readonly favourite: Signal<boolean | null>;
  readonly onFavouriteChange: OutputEmitterRef<FavouriteChange>;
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
    send: (favourite) => (favourite ? api.set(card.slotId()) : api.unset(card.slotId())),
    changed: (favourite) => card.onFavouriteChange.emit({ slotId: card.slotId(), favourite }),
    failed,
  });
}
