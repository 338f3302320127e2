import { Provider } from '@angular/core';
import en from '../../assets/i18n/en.json';
import { SettingsService } from '../../app/core/settings/settings.service';

/** The desk screens read the real English catalogue, so their tests read what users read. */
export const DESK_TEXTS = en;

/** One entry of the free-desk reply as the server sends it. */
export function freeDesk(deskNumber: string, date: string, fields: object = {}) {
  return {
    deskId: `id-${deskNumber}`,
    deskNumber,
    sectorName: 'East wing',
    sectorCode: 'EW',
    floor: 2,
    date,
    favourite: false,
    attributes: [],
    ...fields,
  };
}

/** The user's switches, read from `switches` at each call so a test may change them first. */
export function provideSwitches(switches: () => Record<string, string>): Provider {
  return {
    provide: SettingsService,
    useValue: {
      getSettings: async () => switches(),
      get: async (key: string) => switches()[key] ?? null,
    },
  };
}
