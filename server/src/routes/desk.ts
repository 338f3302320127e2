import { setDeskFavourite } from '../domain/self-service/favourites.ts';
import { favouriteRoutes } from './favourite-routes.ts';
import { Id, exactBody } from './schemas.ts';

/** Favourite desks. */
export const deskRoutes = favouriteRoutes(
  'desk',
  exactBody({ deskId: Id }),
  (body) => body.deskId,
  setDeskFavourite,
);
