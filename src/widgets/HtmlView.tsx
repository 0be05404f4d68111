// The app's one view of HTML that comes from the platform (policies, terms, pages). The markup is
// the platform's, so it is treated as hostile: only an allow-list of text, heading, list, table,
// link, emphasis and image elements survives, with no event handler, style, id or class, and
// addresses only of the kinds below. A link never navigates the app: a tap hands its address to
// the device launcher, whose own policy decides whether it opens.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { platform } from '../platform';
import styles from './HtmlView.module.css';

const ALLOWED_TAGS = [
  // text and emphasis
  'p', 'br', 'hr', 'span', 'div', 'blockquote', 'pre', 'code',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'mark', 'small', 'sub', 'sup',
  // headings
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  // lists
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  // tables
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'colgroup', 'col',
  // links and images
  'a', 'img',
]; // prettier-ignore

const ALLOWED_ATTR = ['href', 'title', 'src', 'alt', 'width', 'height', 'colspan', 'rowspan'];

const WEB_ADDRESS = /^https?:\/\/[^\s]/i;
// Raster pictures only: an SVG document can carry script of its own.
const RASTER_DATA = /^data:image\/(?:png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]+$/i;

/** Whether `address` may stay on an element: web addresses, and raster `data:` pictures on images. */
export function isAllowedAddress(tag: string, attribute: string, address: string): boolean {
  const text = address.trim();
  if (attribute === 'href') return tag === 'a' && WEB_ADDRESS.test(text);
  if (attribute === 'src') return tag === 'img' && (WEB_ADDRESS.test(text) || RASTER_DATA.test(text));
  return true;
}

let purifier: Purifier | undefined;

// One purifier of the app's own, so its hooks never reach another user of the library.
function appPurifier(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'href' || data.attrName === 'src') {
      if (!isAllowedAddress(node.nodeName.toLowerCase(), data.attrName, data.attrValue))
        data.keepAttr = false;
    }
  });
  // A picture the platform left without a text is decoration to a screen reader.
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
  purifier = instance;
  return instance;
}

/** The platform's HTML reduced to what the view shows. Never throws; non-text input gives "". */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return appPurifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    // Links and pictures are checked by the hook above; the library's own rule would let other
    // schemes through on some elements.
    ALLOWED_URI_REGEXP: /^(?:https?:|data:image\/)/i,
    // Plain values that the address rule above must not judge.
    ADD_URI_SAFE_ATTR: ['width', 'height', 'colspan', 'rowspan'],
    RETURN_TRUSTED_TYPE: false,
  });
}

export interface HtmlViewProps {
  html: string;
  className?: string | undefined;
  style?: CSSProperties;
  /** The accessible name of the region, when the surrounding view gives it none. */
  label?: string;
}

/** Shows sanitised HTML; a tapped link goes to the launcher, never to the app's own page. */
export function HtmlView({ html, className, style, label }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);

  function onClick(event: MouseEvent<HTMLDivElement>) {
    const target = event.target as Element | null;
    const link = target?.closest?.('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const address = link.getAttribute('href');
    if (address !== null && isAllowedAddress('a', 'href', address)) void platform.launcher.launch(address);
  }

  return (
    <div
      className={className ? `${styles.html} ${className}` : styles.html}
      style={style}
      aria-label={label}
      role={label ? 'region' : undefined}
      onClick={onClick}
      onAuxClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
