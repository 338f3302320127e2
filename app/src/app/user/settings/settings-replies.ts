import { HttpErrorResponse } from '@angular/common/http';
import { isLanguageCode } from '../../core/session/language';
import { isRecord } from '../../shared/is-record';
import {
  MalformedReplyError,
  absent,
  complete,
  list,
  readId,
  readText,
  record,
  text,
} from '../../shared/reply-fields';
import { Car, FeedStatus, NewFeed, Preferences, Profile } from './settings-records';

export function toProfile(reply: unknown): Profile {
  const raw = record(reply, 'the profile');
  const lang = raw['lang'];
  if (!isLanguageCode(lang)) throw new MalformedReplyError('the profile');
  return {
    name: optionalText(raw['name'], 'the profile') ?? '',
    surname: optionalText(raw['surname'], 'the profile') ?? '',
    email: text(raw['email'], 'the profile'),
    phone: optionalText(raw['phone'], 'the profile'),
    lang,
  };
}

const FEED = 'the calendar feed';

export function toFeedStatus(reply: unknown): FeedStatus {
  const raw = record(reply, FEED);
  const active = raw['active'];
  if (typeof active !== 'boolean') throw new MalformedReplyError(FEED);
  const createdAt = absent(raw['createdAt']) ? null : new Date(text(raw['createdAt'], FEED));
  if (createdAt !== null && Number.isNaN(createdAt.getTime())) throw new MalformedReplyError(FEED);
  if (active !== (createdAt !== null)) throw new MalformedReplyError(FEED);
  return { active, createdAt };
}

/** Only a path of the feed's own form is taken: it is shown and copied as an address. */
export function toNewFeed(reply: unknown): NewFeed {
  const path = record(reply, FEED)['path'];
  if (typeof path !== 'string' || !/^calendar\/[A-Za-z0-9_-]+\.ics$/.test(path)) {
    throw new MalformedReplyError(FEED);
  }
  const status = toFeedStatus(reply);
  if (!status.active) throw new MalformedReplyError(FEED);
  return { path, status };
}

/** A choice that is missing, or is no yes/no, stays unset for the user to make. */
export function toPreferences(reply: unknown): Preferences {
  const raw = record(reply, 'the notification preferences');
  const choice = (value: unknown) => (typeof value === 'boolean' ? value : null);
  return { useEmail: choice(raw['useEmail']), usePush: choice(raw['usePush']) };
}

/** A car whose record cannot be read is left out of the list. */
export function toCars(reply: unknown): Car[] {
  const raw = list(record(reply, 'the cars')['cars'], 'the cars');
  return raw.flatMap((item) => {
    const car = isRecord(item) ? readCar(item) : undefined;
    return car ? [car] : [];
  });
}

export function toCar(reply: unknown): Car {
  const car = readCar(record(reply, 'the car'));
  if (!car) throw new MalformedReplyError('the car');
  return car;
}

/** An absent number is an empty one. */
export function toCardNumber(reply: unknown): string {
  return optionalText(record(reply, 'the employee card')['cardNumber'], 'the employee card') ?? '';
}

/** The choices are read by truthiness: any true value is yes. */
function readCar(raw: Record<string, unknown>): Car | undefined {
  return complete<Car>({
    id: readId(raw['id']),
    plate: readText(raw['plate']),
    lpg: Boolean(raw['lpg']) && raw['lpg'] !== 'false',
    electric: Boolean(raw['electric']) && raw['electric'] !== 'false',
  });
}

function optionalText(value: unknown, what: string): string | null {
  return absent(value) ? null : text(value, what);
}

/**
 * The parking lots named by a refusal's `errorData[field]`, as the text the dialogs show (names
 * joined by commas), or null when the refusal names none: then it is an ordinary failure.
 */
export function refusingParkings(error: unknown, field: string): string | null {
  if (!(error instanceof HttpErrorResponse) || !isRecord(error.error)) return null;
  const data = error.error['errorData'];
  if (!isRecord(data) || absent(data[field])) return null;
  const value = data[field];
  return Array.isArray(value) ? value.map(String).join(',') : String(value);
}
