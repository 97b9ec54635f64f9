import type { AppInfo } from './index';

/** A package of a fixed name; set `failure` to make the next reads fail. */
export class FakeAppInfo implements AppInfo {
  failure?: Error;
  reads = 0;

  constructor(public packageName = 'com.brennik.app') {}

  async getPackageName(): Promise<string> {
    this.reads++;
    if (this.failure) throw this.failure;
    return this.packageName;
  }
}
