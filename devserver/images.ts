/** Stand-in pictures: a tinted square with a label, sized as asked, so every image address shows something. */
export function pictureSvg(label: string, width: number, height = width): string {
  let hash = 0;
  for (const char of label) hash = (hash * 31 + char.charCodeAt(0)) | 0;
  const hue = Math.abs(hash) % 360;
  const text = label.replace(/[^\w .-]/g, '').slice(0, 24);
  const fontSize = Math.max(10, Math.round(Math.min(width, height) / 8));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="hsl(${hue},55%,62%)"/>
<circle cx="${width / 2}" cy="${height / 2 - fontSize}" r="${Math.min(width, height) / 5}" fill="hsl(${hue},60%,82%)"/>
<text x="50%" y="${height / 2 + fontSize * 1.4}" font-family="sans-serif" font-size="${fontSize}" fill="#fff" text-anchor="middle">${text}</text>
</svg>`;
}

/**
 * Icons drawn for the local backend, by their path under "/media/icons/svg/". The cart sits on the
 * app bar's primary colour and is shown as an image, where "currentColor" would be black: it is
 * white, drawn over a dark outline so that it shows on light bars too.
 */
const DRAWN_ICONS: Readonly<Record<string, string>> = {
  'dynamic/flex/cart_v1.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<g fill="none" stroke="#000000" stroke-opacity="0.7" stroke-width="6.5" stroke-linecap="round" stroke-linejoin="round">
<path d="M4 8h5.5l5.2 22.5h21.6L41 14.5H11"/>
<circle cx="17.5" cy="38.5" r="3.5"/>
<circle cx="33.5" cy="38.5" r="3.5"/>
</g>
<path d="M4 8h5.5l5.2 22.5h21.6L41 14.5H11" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="17.5" cy="38.5" r="3.5" fill="#ffffff"/>
<circle cx="33.5" cy="38.5" r="3.5" fill="#ffffff"/>
</svg>`,
};

/**
 * An icon of the platform's web site: a drawn one where there is one, else a lettered stand-in whose
 * element ids name theme colours, as the platform's own icons do: a ring in the primary colour
 * around a disc in the secondary one, which shows also where the page is in the primary colour.
 */
export function iconSvg(path: string): string {
  const drawn = DRAWN_ICONS[path.replace(/^\/media\/icons\/svg\//, '')];
  if (drawn) return drawn;
  const label = path.replace(/\.svg$/, '').split('/').pop() ?? 'icon';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<circle id="primaryColor" cx="24" cy="24" r="22" fill="#999999"/>
<circle id="secondaryColor" cx="24" cy="24" r="18" fill="#666666"/>
<text x="24" y="30" font-family="sans-serif" font-size="16" fill="#ffffff" text-anchor="middle">${label.slice(0, 2).toUpperCase()}</text>
</svg>`;
}
