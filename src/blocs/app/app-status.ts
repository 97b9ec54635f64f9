import type { VersionStatus } from '../../platform/app-version';

export enum AppStatus {
  needForceUpate = 'needForceUpate',
  canUpdate = 'canUpdate',
  updated = 'updated',
}

export function appStatusText(status: AppStatus): string {
  return `AppStatus.${status}`;
}

/**
 * Compares the installed and the published version: behind in the first or second number forces
 * the update, behind in the third offers it; anything unreadable counts as up to date.
 */
export function compareVersions(status: VersionStatus | undefined): AppStatus {
  const { installed, published } = status ?? {};
  if (!installed || !published || installed === published) return AppStatus.updated;
  const mine = versionParts(installed);
  const theirs = versionParts(published);
  if (!mine || !theirs) return AppStatus.updated;
  for (const index of [0, 1]) {
    if (theirs[index] === undefined || mine[index] === undefined) return AppStatus.updated;
    if (theirs[index] > mine[index]) return AppStatus.needForceUpate;
    if (mine[index] > theirs[index]) return AppStatus.updated;
  }
  if (mine[2] === undefined || theirs[2] === undefined) return AppStatus.updated;
  return mine[2] < theirs[2] ? AppStatus.canUpdate : AppStatus.updated;
}

function versionParts(version: string): number[] | undefined {
  const parts = version.split('.');
  return parts.every((part) => /^\d+$/.test(part)) ? parts.map(Number) : undefined;
}
