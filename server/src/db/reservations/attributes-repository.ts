import type { Db } from '../connection.ts';

export interface AttributeRow {
  id: number;
  kind: 'parking' | 'desk';
  name: string;
  icon: string;
}

export function attributesRepository(db: Db) {
  const all = db.prepare<[], AttributeRow>(
    'SELECT id, kind, name, icon FROM attributes ORDER BY id',
  );
  return { all: (): AttributeRow[] => all.all() };
}
