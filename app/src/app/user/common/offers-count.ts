import { Provider, inject } from '@angular/core';
import { OFFERS_COUNT_REQUEST } from '../../core/push/offers.service';
import { AssignmentUserApi } from './assignment-user.api';

/** The offer count of the core's `OffersService` comes from the own-reservations client. */
export function provideOffersCountRequest(): Provider {
  return {
    provide: OFFERS_COUNT_REQUEST,
    useFactory: () => {
      const api = inject(AssignmentUserApi);
      return () => api.getOffersCount();
    },
  };
}
