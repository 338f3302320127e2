import type { SearchSlotRow } from '../../db/self-service/free-slots-repository.ts';
import { HttpError } from '../../plugins/http-error.ts';
import { addDays } from '../../shared/days.ts';
import { currentDay, type Context } from '../context.ts';
import { MAX_DAYS_AHEAD, lastSelfBookingDay } from './booking-window.ts';
import { visibleSlot } from './visible-slot.ts';

export interface SlotSearch {
  /** Shows days past each lot's self-booking horizon too (the parking map does). */
  skipVisibleTill?: boolean;
  /** Lists spaces others hold as well, marked `taken`. */
  includeTaken?: boolean;
  from?: string;
  to?: string;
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

interface SpaceDay {
  slot: SearchSlotRow;
  day: string;
  taken: boolean;
}

function span(search: SlotSearch, today: string): { from: string; to: string } {
  if (search.from !== undefined && search.to !== undefined && search.from > search.to) {
    throw new HttpError(400, `"from" (${search.from}) is after "to" (${search.to}).`);
  }
  const last = addDays(today, MAX_DAYS_AHEAD - 1);
  const from = search.from !== undefined && search.from > today ? search.from : today;
  const to = search.to !== undefined && search.to < last ? search.to : last;
  return { from, to };
}

/**
 * Every space-day of the lots the user waits for within the search, by day and lot. Without
 * `includeTaken` only what the user can book: free spaces on days the user holds no parking
 * space yet. With it, the state of every space but the user's own: free, or taken by others.
 */
function* spaceDays(ctx: Context, userId: number, search: SlotSearch, today: string) {
  const { parkingAccess: access, freeSlots: repo } = ctx.repos;
  if (search.itemId !== undefined) visibleSlot(ctx, userId, search.itemId);
  if (search.mapId !== undefined && !access.mapVisible(userId, search.mapId)) {
    throw new HttpError(404, 'No parking map with this id.');
  }
  const { from, to } = span(search, today);
  const slots = repo.slots({ userId, slotId: search.itemId ?? null, mapId: search.mapId ?? null });
  const holders = new Map<string, number>();
  for (const h of repo.held({ userId, from, to })) holders.set(`${h.slot_id}/${h.day}`, h.user_id);
  const ownDays = new Set(repo.ownParkingDays({ userId, from, to }));
  const lastDays = new Map<number, string>();
  for (const s of slots) {
    const last = search.skipVisibleTill ? to : lastSelfBookingDay(today, s.self_booking_days);
    lastDays.set(s.parking_id, last);
  }

  for (let day = from; day <= to; day = addDays(day, 1)) {
    for (const slot of slots) {
      if (day > lastDays.get(slot.parking_id)!) continue;
      const holder = holders.get(`${slot.slot_id}/${day}`);
      if (holder === userId) continue;
      const taken = holder !== undefined;
      if (!search.includeTaken && (taken || ownDays.has(day))) continue;
      yield { slot, day, taken } satisfies SpaceDay;
    }
  }
}

function subscriptions(ctx: Context, userId: number): ParkingSubscription[] {
  return ctx.repos.parkingAccess
    .bookableLots(userId)
    .map((lot) => ({ parkingId: lot.id, parkingName: lot.name }));
}

/** The free-space search: spaces by day, with the lots the user waits for. */
export function findFreeSlots(ctx: Context, userId: number, search: SlotSearch) {
  const today = currentDay(ctx);
  const attributes = new Map<number, Attribute[]>();
  for (const a of ctx.repos.freeSlots.attributes(userId)) {
    const list = attributes.get(a.slot_id) ?? [];
    list.push({ id: a.id, name: a.name, iconId: a.id });
    attributes.set(a.slot_id, list);
  }
  const slots: FreeSlotDay[] = [];
  for (const { slot, day, taken } of spaceDays(ctx, userId, search, today)) {
    const entry: FreeSlotDay = {
      slotId: slot.slot_id,
      slotNumber: slot.slot_number,
      parkingName: slot.parking_name,
      date: day,
      favourite: slot.favourite === 1,
      attributes: attributes.get(slot.slot_id) ?? [],
    };
    if (search.includeTaken) entry.taken = taken;
    slots.push(entry);
  }
  const subs = subscriptions(ctx, userId);
  return { slots, subscriptions: subs, noSubscriptions: subs.length === 0 };
}

/** Free spaces per lot and day within each lot's horizon; days with none are left out. */
export function countFreeSlots(ctx: Context, userId: number) {
  const days = new Map<string, SlotCountDay>();
  for (const { slot, day } of spaceDays(ctx, userId, {}, currentDay(ctx))) {
    const key = `${day}/${slot.parking_id}`;
    const count = days.get(key);
    if (count) count.availableSlots++;
    else {
      days.set(key, {
        date: day,
        parkingId: slot.parking_id,
        parkingName: slot.parking_name,
        availableSlots: 1,
      });
    }
  }
  return { noSubscriptions: subscriptions(ctx, userId).length === 0, days: [...days.values()] };
}
