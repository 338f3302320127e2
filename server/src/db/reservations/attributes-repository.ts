import type { Db } from '../connection.ts';

export type AttributeKind = 'parking' | 'desk';

export interface AttributeRow {
  id: number;
  kind: AttributeKind;
  name: string;
  icon: string;
}

export function attributesRepository(db: Db) {
  const all = db.prepare<[], AttributeRow>(
    'SELECT id, kind, name, icon FROM attributes ORDER BY id',
  );
  const ofKind = db.prepare<[AttributeKind], AttributeRow>(
    'SELECT id, kind, name, icon FROM attributes WHERE kind = ? ORDER BY id',
  );
  return {
    all: (): AttributeRow[] => all.all(),
    /** The features places of that kind can have, in the order they are shown. */
    ofKind: (kind: AttributeKind): AttributeRow[] => ofKind.all(kind),
  };
}
