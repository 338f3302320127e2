import fs from 'node:fs';
import path from 'node:path';
import type { Context } from '../context.ts';

export interface Icon {
  id: number;
  name: string;
  value: string;
}

/** Only a plain file name of the client's icon folder; anything else could leave that folder. */
const ICON_FILE = /^[A-Za-z0-9_-]{1,100}\.svg$/;

/**
 * The attribute icons, each as inline image data read from the built client, so that every
 * client can show it whatever address it reached the server under. Without a built client
 * the value is the icon's address inside the client, `assets/icons/<file>`.
 */
export function iconCatalogue(ctx: Context, clientDir: string): Icon[] {
  const folder = path.join(clientDir, 'assets', 'icons');
  const icons: Icon[] = [];
  for (const a of ctx.repos.attributes.all()) {
    if (!ICON_FILE.test(a.icon)) continue;
    icons.push({
      id: a.id,
      name: a.name,
      value: imageData(path.join(folder, a.icon)) ?? `assets/icons/${a.icon}`,
    });
  }
  return icons;
}

function imageData(file: string): string | null {
  try {
    return `data:image/svg+xml;base64,${fs.readFileSync(file).toString('base64')}`;
  } catch {
    return null;
  }
}
