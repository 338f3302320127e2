import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context } from '../domain/context.ts';
import { ADMINISTRATION, reportReceived } from '../domain/occupations/occupation-texts.ts';
import { addDays } from '../shared/days.ts';
import { DEMO_OFFICES } from './offices.ts';
import type { DemoPlaces } from './places.ts';
import type { DemoUserKey } from './users.ts';

const FILES = path.join(path.dirname(fileURLToPath(import.meta.url)), 'files');

/** The demo documents, small files drawn for this project. */
export const DEMO_ATTACHMENTS = {
  garageRules: { name: 'garage-a-rules.pdf', contentType: 'application/pdf' },
  deskPlan: { name: 'headquarters-desk-plan.png', contentType: 'image/png' },
} as const;

/** The plate of the car reported in Dana's space two days ago. */
export const DEMO_REPORTED_PLATE = 'WX 4417K';

/**
 * Queues, documents and taken-space reports of the demo organization. Every lot and sector has
 * a queue without a period, which the waiting lists seeded before it stand for; Garage A and the
 * first sector also have one for the week after next, and Outdoor B one for day 3. Dana's space
 * was taken two days ago (a conversation with the administration), and Tom reported Dana's car
 * in his space five days ago.
 */
export function seedOrganizations(
  ctx: Context,
  places: DemoPlaces,
  users: Record<DemoUserKey, number>,
  today: string,
): void {
  const { db } = ctx;
  const { queues, attachments, occupations } = ctx.repos;
  const { garageA, outdoorB } = places.parkingIds;

  for (const parkingId of [garageA, outdoorB]) queues.insertForParking(parkingId);
  for (const sectorId of places.sectorIds) queues.insertForSector(sectorId);
  const nextWeek = { from: addDays(today, 7), to: addDays(today, 11) };
  queues.insertForParking(garageA, nextWeek);
  queues.insertForParking(outdoorB, { from: addDays(today, 3), to: addDays(today, 3) });
  queues.insertForSector(places.sectorIds[0]!, nextWeek);
  db.exec(
    `INSERT INTO queue_subscriptions (user_id, queue_id)
       SELECT ps.user_id, q.id FROM parking_subscriptions ps
       JOIN queues q ON q.parking_id = ps.parking_id AND q.from_day IS NULL;
     INSERT INTO queue_subscriptions (user_id, queue_id)
       SELECT ss.user_id, q.id FROM sector_subscriptions ss
       JOIN queues q ON q.sector_id = ss.sector_id AND q.from_day IS NULL;`,
  );

  const headquarters = db
    .prepare<[string], number>('SELECT id FROM offices WHERE name = ?')
    .pluck()
    .get(DEMO_OFFICES.headquarters)!;
  const file = (name: string) => fs.readFileSync(path.join(FILES, name));
  const { garageRules, deskPlan } = DEMO_ATTACHMENTS;
  attachments.insert({
    parkingId: garageA,
    officeId: null,
    ...garageRules,
    content: file(garageRules.name),
  });
  attachments.insert({
    parkingId: null,
    officeId: headquarters,
    ...deskPlan,
    content: file(deskPlan.name),
  });

  const report = (
    reporter: DemoUserKey,
    occupier: DemoUserKey | null,
    slotId: number,
    day: string,
    carPlate: string,
  ) =>
    occupations.insert({
      reporterId: users[reporter],
      occupierId: occupier === null ? null : users[occupier],
      slotId,
      day,
      carPlate,
      createdAt: ctx.now(),
    });
  // One millisecond apart, as the conversation's cursor needs.
  let at = ctx.now();
  const say = (
    occupationId: number,
    source: 'APPLICATION' | 'ADMIN' | 'OCCUPY' | 'REPORTER',
    author: { id: number | null; name: string },
    msg: string,
  ) =>
    occupations.insertMessage({
      occupationId,
      source,
      authorId: author.id,
      authorName: author.name,
      msg,
      createdAt: at++,
    });
  const system = { id: null, name: '' };
  const office = { id: null, name: ADMINISTRATION };

  const danaTaken = report(
    'dana',
    null,
    places.slot('A', '12'),
    addDays(today, -2),
    DEMO_REPORTED_PLATE,
  );
  say(danaTaken, 'APPLICATION', system, reportReceived(DEMO_REPORTED_PLATE, 'en'));
  say(danaTaken, 'ADMIN', office, 'Thank you. Security has asked the driver to move the car.');
  say(
    danaTaken,
    'REPORTER',
    { id: users.dana, name: 'Dana Demo' },
    'The space is free again, thanks!',
  );

  const tomTaken = report('tom', 'dana', places.slot('B', 'B7'), addDays(today, -5), 'KR 2024X');
  say(tomTaken, 'APPLICATION', system, reportReceived('KR 2024X', 'en'));
  say(
    tomTaken,
    'ADMIN',
    office,
    'The car belongs to Dana Demo. Dana, please park in your own space: B7 was Tom’s that day.',
  );
  say(tomTaken, 'REPORTER', { id: users.tom, name: 'Tom Baker' }, 'It happens, no harm done.');
}
