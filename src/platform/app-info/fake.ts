import type { AppInfo } from './index';

export class FakeAppInfo implements AppInfo {
  constructor(public packageName = 'com.brennik.app') {}

  async getPackageName(): Promise<string> {
    return this.packageName;
  }
}
