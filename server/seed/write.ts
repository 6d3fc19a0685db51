import type { Db } from '../db';

export type SeedValue = string | number | null;
export type SeedRow = Readonly<Record<string, SeedValue>>;

/**
 * Inserts the rows of every table, in one transaction, table after table in the
 * order given (so a table must come after the tables its rows refer to). The
 * columns written are those of a table's first row; every row of it has the same.
 */
export function writeTables(db: Db, tables: Readonly<Record<string, readonly SeedRow[]>>): void {
  db.transaction(() => {
    for (const [table, rows] of Object.entries(tables)) {
      const columns = Object.keys(rows[0] ?? {});
      if (columns.length === 0) continue;
      const insert = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
      for (const row of rows) insert.run(columns.map((column) => row[column]));
    }
  }).immediate();
}
