/*
 * Hands the platform's social sign-in and package name down through React context, so login pages
 * read them with a hook instead of props; a provider must sit above every reader.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { LoginDeps } from '../../blocs/login/login-bloc';

/** The device services the login pages use, handed down by the composition root. */
export interface LoginPlatform {
  readonly socialSignIn: LoginDeps['socialSignIn'];
  readonly packageName: LoginDeps['packageName'];
}

/**
 * Null stands for "no provider above", which the hook turns into an error.
 */
const LoginPlatformContext = createContext<LoginPlatform | null>(null);

export function LoginPlatformProvider({ platform, children }: { platform: LoginPlatform; children: ReactNode }) {
  return <LoginPlatformContext.Provider value={platform}>{children}</LoginPlatformContext.Provider>;
}

export function useLoginPlatform(): LoginPlatform {
  const platform = useContext(LoginPlatformContext);
  if (!platform) throw new Error('No LoginPlatformProvider above the login screen');
  return platform;
}
