// The one way backend markup (terms, help, rules, notices) reaches a screen: through
// DOMPurify with an allow-list. The library is loaded only when there is markup to clean.
import type { Config, DOMPurify as Purifier } from 'dompurify';
import { ALLOWED_SCHEMES } from '../ui/links';

export const MARKUP_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'center', 'code', 'del', 'div', 'em', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'hr', 'i', 'img', 'ins', 'li', 'ol', 'p', 'pre', 's', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody',
  'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
];

// No inline styles: a backend text must not be able to lay itself over the app.
export const MARKUP_ATTRIBUTES = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'size', 'start', 'type'];

// Links may be web pages, the schemes the app hands on, in-app or relative addresses.
const ALLOWED_URI = new RegExp(`^(?:(?:https?|${ALLOWED_SCHEMES.join('|')}):|#\\/|[^a-z]|[a-z+.-]+(?:[^a-z+.\\-:]|$))`, 'i');

const CONFIG: Config = {
  ALLOWED_TAGS: MARKUP_TAGS,
  ALLOWED_ATTR: MARKUP_ATTRIBUTES,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

let purifier: Promise<Purifier> | null = null;

function loadPurifier(): Promise<Purifier> {
  purifier ??= import('dompurify').then((m) => m.default);
  return purifier;
}

/** True when the text holds anything a browser would read as markup. */
export function hasMarkup(text: string): boolean {
  return /[<&]/.test(text);
}

/** The markup cleaned to the allow-list; a text without markup comes back as it is. */
export async function sanitizeMarkup(markup: unknown): Promise<string> {
  const text = typeof markup === 'string' ? markup : markup == null ? '' : String(markup);
  if (!hasMarkup(text)) return text;
  const purify = await loadPurifier();
  return purify.sanitize(text, CONFIG) as string;
}
