import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { datedSeedText } from './seed-dates';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

const SEED_DIR = join(import.meta.dirname, 'seed');

/** The backend's data: one table (list of records) per seed file, loaded fresh on every reset and dated from that day. */
export class BackendState {
  tables: Record<string, JsonObject[]> = {};
  /** The backend's clock; tests may set it. */
  now: () => Date = () => new Date();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.tables = {};
    const today = new Date();
    for (const file of readdirSync(SEED_DIR).filter((name) => name.endsWith('.json'))) {
      this.tables[file.replace(/\.json$/, '')] = JSON.parse(datedSeedText(readFileSync(join(SEED_DIR, file), 'utf8'), today)) as JsonObject[];
    }
    this.now = () => new Date();
  }

  table(name: string): JsonObject[] {
    this.tables[name] ??= [];
    return this.tables[name];
  }

  nextId(name: string, key: string): number {
    return this.table(name).reduce((max, row) => Math.max(max, typeof row[key] === 'number' ? row[key] : 0), 0) + 1;
  }
}
