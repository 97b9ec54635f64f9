// Writes e2e/support/file-times.json (the seconds each end-to-end file took) from a vitest JSON report,
// for the sequencer that starts the longest files first.
import { readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';

const [reportPath] = process.argv.slice(2);
if (!reportPath) {
  console.error('Usage: node scripts/e2e-file-times.mjs <vitest JSON report>');
  process.exit(2);
}
const report = JSON.parse(readFileSync(reportPath, 'utf8'));
const times = report.testResults
  .map((file) => [relative(process.cwd(), file.name).split('\\').join('/'), Math.round((file.endTime - file.startTime) / 1000)])
  .sort(([a, x], [b, y]) => y - x || a.localeCompare(b));
writeFileSync('e2e/support/file-times.json', `${JSON.stringify(Object.fromEntries(times), null, 2)}\n`);
console.log(`e2e/support/file-times.json: ${times.length} files`);
