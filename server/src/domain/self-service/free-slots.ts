import type { SearchSlotRow } from '../../db/self-service/free-slots-repository.ts';
import { HttpError } from '../../plugins/http-error.ts';
import { currentDay, type Context } from '../context.ts';
import {
  attributesByPlace,
  countGroups,
  holdings,
  placeDays,
  searchSpan,
  type DaySearch,
} from './place-days.ts';
import { visibleSlot } from './visible-slot.ts';

export interface SlotSearch extends DaySearch {
  mapId?: number;
  itemId?: number;
}

export interface Attribute {
  id: number;
  name: string;
  iconId: number;
}

export interface FreeSlotDay {
  slotId: number;
  slotNumber: string;
  parkingName: string;
  date: string;
  favourite: boolean;
  attributes: Attribute[];
  taken?: boolean;
}

export interface ParkingSubscription {
  parkingId: number;
  parkingName: string;
}

export interface SlotCountDay {
  date: string;
  parkingId: number;
  parkingName: string;
  availableSlots: number;
}

/** The space-days of the lots the user waits for within the search, by day and lot. */
function spaceDays(ctx: Context, userId: number, search: SlotSearch, today: string) {
  const { parkingAccess: access, freeSlots: repo } = ctx.repos;
  if (search.itemId !== undefined) visibleSlot(ctx, userId, search.itemId);
  if (search.mapId !== undefined && !access.mapVisible(userId, search.mapId)) {
    throw new HttpError(404, 'No parking map with this id.');
  }
  const span = searchSpan(search, today);
  const holderOf = holdings(repo.held({ userId, ...span }), (h) => h.slot_id);
  return placeDays({
    userId,
    search,
    today,
    span,
    places: repo.slots({ userId, slotId: search.itemId ?? null, mapId: search.mapId ?? null }),
    horizonOf: (slot: SearchSlotRow) => slot.self_booking_days,
    holderOf: (slot, day) => holderOf(slot.slot_id, day),
    ownDays: new Set(repo.ownParkingDays({ userId, ...span })),
  });
}

function subscriptions(ctx: Context, userId: number): ParkingSubscription[] {
  return ctx.repos.parkingAccess
    .bookableLots(userId)
    .map((lot) => ({ parkingId: lot.id, parkingName: lot.name }));
}

/** Space-days one search reply holds at most (whole days: the last day may take it past). */
export const MAX_SPACE_DAYS_PER_REPLY = 5000;

/** The free-space search: spaces by day, with the lots the user waits for. */
export function findFreeSlots(ctx: Context, userId: number, search: SlotSearch) {
  const today = currentDay(ctx);
  const attributes = attributesByPlace(ctx.repos.freeSlots.attributes(userId), (a) => a.slot_id);
  const slots: FreeSlotDay[] = [];
  let nextFrom: string | undefined;
  for (const { place: slot, day, holder } of spaceDays(ctx, userId, search, today)) {
    // A big lot must not stall the server: past the cap the reply ends with a whole day, and
    // `nextFrom` tells the client where a search with `from` goes on.
    if (slots.length >= MAX_SPACE_DAYS_PER_REPLY && day !== slots.at(-1)!.date) {
      nextFrom = day;
      break;
    }
    const entry: FreeSlotDay = {
      slotId: slot.slot_id,
      slotNumber: slot.slot_number,
      parkingName: slot.parking_name,
      date: day,
      favourite: slot.favourite === 1,
      attributes: attributes.get(slot.slot_id) ?? [],
    };
    if (search.includeTaken) entry.taken = holder !== undefined;
    slots.push(entry);
  }
  const subs = subscriptions(ctx, userId);
  const reply = { slots, subscriptions: subs, noSubscriptions: subs.length === 0 };
  return nextFrom === undefined ? reply : { ...reply, nextFrom };
}

/** Free spaces per lot and day within each lot's horizon; days with none are left out. */
export function countFreeSlots(ctx: Context, userId: number) {
  const days: SlotCountDay[] = countGroups(
    spaceDays(ctx, userId, {}, currentDay(ctx)),
    ({ place, day }) => `${day}/${place.parking_id}`,
    ({ place, day }) => ({
      date: day,
      parkingId: place.parking_id,
      parkingName: place.parking_name,
    }),
  ).map(({ group, count }) => ({ ...group, availableSlots: count }));
  return { noSubscriptions: subscriptions(ctx, userId).length === 0, days };
}
