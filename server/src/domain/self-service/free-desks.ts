import { switchOn } from '../accounts/user-switches.ts';
import type { DeskHolderRow, SearchDeskRow } from '../../db/self-service/free-desks-repository.ts';
import { HttpError } from '../../plugins/http-error.ts';
import { currentDay, type Context } from '../context.ts';
import type { Attribute } from './free-slots.ts';
import {
  attributesByPlace,
  countGroups,
  holdings,
  placeDays,
  searchSpan,
  type DaySearch,
} from './place-days.ts';
import { visibleDesk } from './visible-desk.ts';

export interface DeskSearch extends DaySearch {
  /** Only desks that have every one of these attributes. */
  filters?: { attributesPresent?: number[] };
  /** Only desks whose number contains this text, in any case; empty for all. */
  number?: string;
  mapId?: number;
  itemId?: number;
}

/** Who holds a taken desk, as the desk map shows it. */
export interface DeskBooker {
  name: string;
  surname: string;
  email: string;
}

export interface FreeDeskDay {
  deskId: number;
  deskNumber: string;
  sectorName: string;
  sectorCode: string;
  floor: number;
  date: string;
  favourite: boolean;
  attributes: Attribute[];
  taken?: boolean;
  assignment?: DeskBooker;
}

export interface DeskCountDay {
  date: string;
  sectorId: number;
  sectorName: string;
  officeId: number;
  floor: number;
  availableDesks: number;
}

/** The search's number and attribute filters, applied to each desk. */
function deskFilter(search: DeskSearch, attributes: Map<number, Attribute[]>) {
  const text = (search.number ?? '').toLowerCase();
  const wanted = search.filters?.attributesPresent ?? [];
  return (desk: SearchDeskRow): boolean => {
    if (!desk.desk_number.toLowerCase().includes(text)) return false;
    const has = new Set((attributes.get(desk.desk_id) ?? []).map((a) => a.id));
    return wanted.every((id) => has.has(id));
  };
}

/** The desk-days of the sectors the user waits for within the search, by day and sector. */
function deskDays(
  ctx: Context,
  userId: number,
  search: DeskSearch,
  attributes: Map<number, Attribute[]>,
) {
  const { deskAccess: access, freeDesks: repo } = ctx.repos;
  if (search.itemId !== undefined) visibleDesk(ctx, userId, search.itemId);
  if (search.mapId !== undefined && !access.mapVisible(userId, search.mapId)) {
    throw new HttpError(404, 'No office map with this id.');
  }
  const today = currentDay(ctx);
  const span = searchSpan(search, today);
  const holderOf = holdings(repo.holders({ userId, ...span }), (h) => h.desk_id);
  const desks = repo.desks({ userId, deskId: search.itemId ?? null, mapId: search.mapId ?? null });
  return placeDays<SearchDeskRow, DeskHolderRow>({
    userId,
    search,
    today,
    span,
    places: desks.filter(deskFilter(search, attributes)),
    horizonOf: (desk) => desk.self_booking_days,
    holderOf: (desk, day) => holderOf(desk.desk_id, day),
    ownDays: new Set(repo.ownDeskDays({ userId, ...span })),
  });
}

/** The free-desk search: desks by day, with who holds the taken ones when asked for. */
export function findFreeDesks(ctx: Context, userId: number, search: DeskSearch): FreeDeskDay[] {
  const attributes = attributesByPlace(ctx.repos.freeDesks.attributes(userId), (a) => a.desk_id);
  const desks: FreeDeskDay[] = [];
  const showPeople = switchOn(ctx, userId, 'USER_DESKS_SHOW_PEOPLE');
  for (const { place: desk, day, holder } of deskDays(ctx, userId, search, attributes)) {
    const entry: FreeDeskDay = {
      deskId: desk.desk_id,
      deskNumber: desk.desk_number,
      sectorName: desk.sector_name,
      sectorCode: desk.sector_code,
      floor: desk.floor_level,
      date: day,
      favourite: desk.favourite === 1,
      attributes: attributes.get(desk.desk_id) ?? [],
    };
    if (search.includeTaken) entry.taken = holder !== undefined;
    if (holder && showPeople)
      entry.assignment = { name: holder.name, surname: holder.surname, email: holder.login };
    desks.push(entry);
  }
  return desks;
}

/** Free desks per sector and day within each office's horizon; days with none are left out. */
export function countFreeDesks(ctx: Context, userId: number): DeskCountDay[] {
  const attributes = new Map<number, Attribute[]>();
  return countGroups(
    deskDays(ctx, userId, {}, attributes),
    ({ place, day }) => `${day}/${place.sector_id}`,
    ({ place, day }) => ({
      date: day,
      sectorId: place.sector_id,
      sectorName: place.sector_name,
      officeId: place.office_id,
      floor: place.floor_level,
    }),
  ).map(({ group, count }) => ({ ...group, availableDesks: count }));
}
