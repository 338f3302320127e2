/*
 * Builds a nested tree of a user's organizations out of flat row lists. Each list is read once for
 * the user and grouped by `owner_id` into a map, and the level above then looks up its children
 * there by its own id. The tree is therefore assembled from the leaves up: queues and documents
 * first, then sectors, then lots and offices, and organizations last.
 */
import type { OwnedRow, QueueRow } from '../../db/organizations/customers-repository.ts';
import { currentDay, type Context } from '../context.ts';

export interface QueueView {
  queueId: number;
  subscribed: boolean;
  /** Only for a queue with a period, both days. */
  from?: string;
  to?: string;
}

export interface AttachmentView {
  id: number;
  name: string;
}

export interface CustomerView {
  customerId: number;
  customerName: string;
  parkings: { name: string; queues: QueueView[]; attachments: AttachmentView[] }[];
  offices: {
    name: string;
    sectors: { name: string; queues: QueueView[] }[];
    attachments: AttachmentView[];
  }[];
}

/**
 * The user's organizations with their lots, offices and sectors, the queues of each that are
 * not over yet, with the user's subscriptions, and their documents.
 */
export function customersOf(ctx: Context, userId: number): CustomerView[] {
  const repo = ctx.repos.customers;
  const today = currentDay(ctx);
  // The last day still counts: a queue whose `to_day` equals today stays, one that ended yesterday
  // goes, and one without an end always stays. The days are compared as strings, so both sides
  // must share a format that sorts by date.
  const current = (queue: QueueRow) => queue.to_day === null || queue.to_day >= today;
  const parkingQueues = byOwner(repo.parkingQueues(userId).filter(current), queueView);
  const sectorQueues = byOwner(repo.sectorQueues(userId).filter(current), queueView);
  const parkingFiles = byOwner(repo.parkingAttachments(userId), attachmentView);
  const officeFiles = byOwner(repo.officeAttachments(userId), attachmentView);
  // Must come before `offices`, whose callback reads this map at once; a sector's `owner_id` is
  // its office's id.
  const sectors = byOwner(repo.sectors(userId), (sector) => ({
    name: sector.name,
    queues: sectorQueues.get(sector.id) ?? [],
  }));
  const parkings = byOwner(repo.parkings(userId), (lot) => ({
    name: lot.name,
    queues: parkingQueues.get(lot.id) ?? [],
    attachments: parkingFiles.get(lot.id) ?? [],
  }));
  const offices = byOwner(repo.offices(userId), (office) => ({
    name: office.name,
    sectors: sectors.get(office.id) ?? [],
    attachments: officeFiles.get(office.id) ?? [],
  }));
  return repo.organizations(userId).map((organization) => ({
    customerId: organization.id,
    customerName: organization.name,
    parkings: parkings.get(organization.id) ?? [],
    offices: offices.get(organization.id) ?? [],
  }));
}

function queueView(queue: QueueRow): QueueView {
  const view: QueueView = { queueId: queue.id, subscribed: queue.subscribed === 1 };
  // A queue with just one end set gets neither field, though a lone `to_day` still decides above
  // whether it is listed.
  if (queue.from_day !== null && queue.to_day !== null) {
    view.from = queue.from_day;
    view.to = queue.to_day;
  }
  return view;
}

function attachmentView(row: OwnedRow): AttachmentView {
  return { id: row.id, name: row.name };
}

/** The rows' views grouped by their owner, each group in row order. */
function byOwner<R extends { owner_id: number }, V>(rows: R[], view: (row: R) => V) {
  // An owner without rows gets no entry, hence the `?? []` at each lookup.
  const groups = new Map<number, V[]>();
  for (const row of rows) {
    const group = groups.get(row.owner_id) ?? [];
    group.push(view(row));
    groups.set(row.owner_id, group);
  }
  return groups;
}
