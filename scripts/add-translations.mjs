// Adds translation keys to both locale files, keeping them sorted:
//   node scripts/add-translations.mjs '{"key": ["English", "Español"], ...}'
import { readFileSync, writeFileSync } from 'node:fs';

const additions = JSON.parse(process.argv[2] ?? '{}');
for (const [index, language] of ['en', 'es'].entries()) {
  const file = `locale/${language}.json`;
  const table = JSON.parse(readFileSync(file, 'utf8'));
  for (const [key, texts] of Object.entries(additions)) table[key] = texts[index];
  const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => a.localeCompare(b)));
  writeFileSync(file, `${JSON.stringify(sorted, null, 2)}\n`);
}
