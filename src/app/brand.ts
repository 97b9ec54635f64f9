/** What this brand's build fixes; read by the app and by the native project configuration. */
export const brand = {
  appId: 'com.brennik.app',
  appName: 'Brennik',
  skinName: 'brennik-skin',
  idStore: 238,
  idStore2: 5,
} as const;
