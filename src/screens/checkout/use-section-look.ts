import { useAppStyles } from '../app-scope';

/** The current store's look of the checkout sections ("bordered", "pretty"; the plain look otherwise). */
export function useSectionLook(): string | undefined {
  return useAppStyles()?.checkout?.sections;
}
