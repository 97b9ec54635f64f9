/** Addresses of the pages pushed over the main screen by the app's router. */
export const AppPaths = {
  main: '/',
  storeBranches: '/branches',
  notifications: '/notifications',
} as const;
