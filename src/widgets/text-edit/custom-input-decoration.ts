import type { InputDecoration } from './input-decoration';

/** The look of the checkout's free-text fields: a hint and an optional error, filled with the light primary colour. */
export function customInputDecoration(hintText: string, { error }: { error?: string | null } = {}): InputDecoration {
  return { hintText, errorText: error ?? undefined, fillColor: 'var(--mv-primary-light)' };
}
