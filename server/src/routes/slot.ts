import { setFavourite } from '../domain/self-service/favourites.ts';
import { favouriteRoutes } from './favourite-routes.ts';
import { Id, exactBody } from './schemas.ts';

/** Favourite parking spaces. */
export const slotRoutes = favouriteRoutes(
  'slot',
  exactBody({ slotId: Id }),
  (body) => body.slotId,
  setFavourite,
);
