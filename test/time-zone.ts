import { afterAll } from 'vitest';

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/**
 * Runs the rest of the test file in another time zone (Node reads the zone again whenever TZ is
 * set), and puts the usual one back after the file's tests.
 */
export function inTimeZone(zone: string): void {
  const usual = env.TZ;
  env.TZ = zone;
  afterAll(() => {
    env.TZ = usual;
  });
}
