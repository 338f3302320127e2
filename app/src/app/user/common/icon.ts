import { Id } from '../../shared/free-days';
import { id, list, readText, record, text } from '../../shared/reply-fields';

export interface Icon {
  readonly id: Id;
  /** A picture source that is safe to show, or null when the server's value is not one. */
  readonly value: string | null;
  /** What the icon stands for ("Charger"), the text of its picture wherever it carries meaning. */
  readonly name?: string;
}

const ICONS = 'the icon catalogue';

export function toIcons(reply: unknown): readonly Icon[] {
  return list(record(reply, ICONS)['icons'], ICONS).map((entry) => {
    const raw = record(entry, ICONS);
    return {
      id: id(raw['id'], ICONS),
      value: imageSource(text(raw['value'], ICONS)),
      name: readText(raw['name']) ?? '',
    };
  });
}

/** Only absolute http(s) addresses and inline image data may become a picture's source. */
export function imageSource(value: string): string | null {
  const trimmed = value.trim();
  if (/^data:image\//i.test(trimmed)) return trimmed;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
