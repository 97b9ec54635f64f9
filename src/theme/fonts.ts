/** The brand's font families, declared for the files present in public/assets/fonts/ (see scripts/brand-fonts-plugin.ts). */
export const googleSans = 'GoogleSans';
export const gothamRounded = 'GothamRounded';

// Close system faces, used while (or when) a brand font file cannot be loaded.
const fallbacks: Readonly<Record<string, string>> = {
  [googleSans]: '"Google Sans", "Product Sans", Roboto, "Segoe UI", system-ui, -apple-system, "Helvetica Neue", Arial, sans-serif',
  [gothamRounded]: '"Gotham Rounded", Nunito, "Varela Round", "Arial Rounded MT Bold", system-ui, -apple-system, "Helvetica Neue", Arial, sans-serif',
};

/** The CSS font-family list for a family, with its fallbacks. */
export function fontStack(family: string): string {
  return `"${family}", ${fallbacks[family] ?? 'system-ui, -apple-system, "Helvetica Neue", Arial, sans-serif'}`;
}
