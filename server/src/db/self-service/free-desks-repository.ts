import type { Db } from '../connection.ts';
import { held } from '../reservations/held.ts';

export interface SearchDeskRow {
  desk_id: number;
  desk_number: string;
  sector_id: number;
  sector_name: string;
  sector_code: string;
  floor_level: number;
  office_id: number;
  office_name: string;
  self_booking_days: number;
  favourite: number;
}

export interface DeskAttributeRow {
  desk_id: number;
  id: number;
  name: string;
}

export interface DeskHolderRow {
  desk_id: number;
  day: string;
  user_id: number;
  name: string;
  surname: string;
  login: string;
}

export interface DeskFilter {
  userId: number;
  /** Only this desk, or any. */
  deskId: number | null;
  /** Only the desks of this office map, or any. */
  mapId: number | null;
}

type Span = { userId: number; from: string; to: string };

// The desks of the sectors the user waits for in the user's organizations.
const BOOKABLE_DESKS = `desks d JOIN sectors se ON se.id = d.sector_id
  JOIN floors f ON f.id = se.floor_id JOIN offices o ON o.id = f.office_id
  JOIN sector_subscriptions ss ON ss.sector_id = se.id AND ss.user_id = @userId
  JOIN memberships m ON m.organization_id = o.organization_id AND m.user_id = @userId`;

/** What the free-desk search reads: the bookable desks, their features and who holds them. */
export function freeDesksRepository(db: Db) {
  const desks = db.prepare<DeskFilter, SearchDeskRow>(
    `SELECT d.id AS desk_id, d.number AS desk_number, se.id AS sector_id,
            se.name AS sector_name, se.code AS sector_code, f.level AS floor_level,
            o.id AS office_id, o.name AS office_name, o.self_booking_days,
            EXISTS (SELECT 1 FROM desk_favourites df
                    WHERE df.user_id = @userId AND df.desk_id = d.id) AS favourite
     FROM ${BOOKABLE_DESKS}
     WHERE (@deskId IS NULL OR d.id = @deskId)
       AND (@mapId IS NULL OR EXISTS (SELECT 1 FROM office_map_desks md
                                      WHERE md.map_id = @mapId AND md.desk_id = d.id))
     ORDER BY o.name, o.id, f.level, se.name, se.id, d.id`,
  );
  const attributes = db.prepare<{ userId: number }, DeskAttributeRow>(
    `SELECT da.desk_id, a.id, a.name
     FROM ${BOOKABLE_DESKS}
     JOIN desk_attributes da ON da.desk_id = d.id JOIN attributes a ON a.id = da.attribute_id
     ORDER BY da.desk_id, a.id`,
  );
  const holders = db.prepare<Span, DeskHolderRow>(
    `SELECT a.desk_id, a.day, u.id AS user_id, u.name, u.surname, u.login
     FROM ${BOOKABLE_DESKS} JOIN assignments a ON a.desk_id = d.id JOIN users u ON u.id = a.user_id
     WHERE a.day BETWEEN @from AND @to AND ${held()}`,
  );
  const ownDeskDays = db
    .prepare<Span, string>(
      `SELECT DISTINCT a.day FROM assignments a
       WHERE a.user_id = @userId AND a.kind = 'desk' AND a.day BETWEEN @from AND @to
         AND ${held()}`,
    )
    .pluck();

  return {
    desks: (filter: DeskFilter): SearchDeskRow[] => desks.all(filter),
    attributes: (userId: number): DeskAttributeRow[] => attributes.all({ userId }),
    /** Who holds each bookable desk from `from` to `to`, both included. */
    holders: (span: Span): DeskHolderRow[] => holders.all(span),
    /** Days from `from` to `to` on which the user holds a desk, anywhere. */
    ownDeskDays: (span: Span): string[] => ownDeskDays.all(span),
  };
}
