import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import './safe-html.css';

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'ol', 'p', 'pre', 's', 'small', 'span',
  'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
];
// No event attributes, no styles or classes (no backend text reaches the page's CSS), no targets.
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const LINK_ADDRESS = /^(?:https?|mailto|tel):/i;
const PICTURE_ADDRESS = /^https?:/i;

/** The absolute address of a link the app may hand to the system: web, mail and phone addresses only. */
export function openableLink(href: string | null | undefined): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href.trim());
    return LINK_SCHEMES.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The backend's HTML with every element and attribute outside the allowlist taken out. */
function sanitize(html: string): string | undefined {
  const purifier = DOMPurify(window);
  if (!purifier.isSupported) return undefined;
  purifier.addHook('uponSanitizeAttribute', (_node, attribute) => {
    // Pictures load from the web only; links may also be mail and phone addresses.
    if (attribute.attrName === 'src' && !PICTURE_ADDRESS.test(attribute.attrValue.trim())) attribute.keepAttr = false;
  });
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: LINK_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}

export interface SafeHtmlProps {
  /** HTML as the backend sent it (a description, a collection's body). */
  readonly html: string | null | undefined;
  /** Opens a web, mail or phone address outside the app (the app's external browser). */
  readonly onOpenLink: (url: string) => void;
  readonly className?: string;
}

/**
 * Backend HTML shown as text, lists, tables and pictures: no script, event attribute or style of it
 * runs or applies. A tapped link never navigates the app: a web, mail or phone address goes to
 * `onOpenLink`, any other is ignored.
 */
export function SafeHtml({ html, onOpenLink, className }: SafeHtmlProps) {
  const clean = useMemo(() => (html ? sanitize(html) : ''), [html]);
  const classes = `mv-safe-html ${className ?? ''}`;
  if (clean === undefined) return <div className={classes}>{html}</div>;

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const address = openableLink(link.getAttribute('href'));
    if (address) onOpenLink(address);
  };
  const onAuxClick = (event: MouseEvent<HTMLDivElement>) => {
    if ((event.target as Element).closest?.('a')) event.preventDefault();
  };
  return <div className={classes} onClick={onClick} onAuxClick={onAuxClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
