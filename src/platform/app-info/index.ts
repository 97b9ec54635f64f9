/** What the app can learn about its own installed package. */
export interface AppInfo {
  /** The application package name (the bundle id on iOS, the application id on Android). */
  getPackageName(): Promise<string>;
}

let installed: AppInfo | undefined;

/** Chooses the implementation for the whole process (the composition root does, once). */
export function installAppInfo(appInfo: AppInfo): void {
  installed = appInfo;
}

export function appInfo(): AppInfo {
  if (!installed) throw new Error('installAppInfo was not called');
  return installed;
}
