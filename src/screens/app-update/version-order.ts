/**
 * Whether the published version is higher than the installed one: the dotted numbers compared from
 * the left, the first that differs deciding (a missing number counts as 0). A version that is not
 * all dotted numbers is never higher.
 */
export function isPublishedNewer(installed: string, published: string): boolean {
  const parse = (version: string) => (/^\d+(\.\d+)*$/.test(version.trim()) ? version.trim().split('.').map(Number) : undefined);
  const mine = parse(installed);
  const theirs = parse(published);
  if (!mine || !theirs) return false;
  for (let i = 0; i < Math.max(mine.length, theirs.length); i++) {
    const difference = (theirs[i] ?? 0) - (mine[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}
