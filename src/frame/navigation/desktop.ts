// Desktop visitors of the web variant are sent to the matching page of the desktop site.
import type { GbProject } from '../env/gbProject';
import type { AppAddress } from './addresses';

/**
 * The state's desktop path with each "{name}" filled by that parameter, URL-encoded so
 * that a value cannot add path segments or query fields. A missing value leaves it empty.
 */
export function desktopPath(route: AppAddress | undefined, params: Readonly<Record<string, string>>): string {
  if (!route?.desktop) return '';
  let path = route.desktop;
  for (const [name, value] of Object.entries(params)) path = path.replace(`{${name}}`, encodeURIComponent(value));
  return path.replace(/\{[^}]*\}/g, '');
}

export function desktopAddress(gb: GbProject, origin: string, route: AppAddress | undefined, params: Readonly<Record<string, string>>): string {
  return `${origin}${gb.ENV === 'REAL' ? '/JXPC/' : '/jxpc/'}${desktopPath(route, params)}`;
}

/** How long after a "PC" answer the visitor is sent on. */
export const DESKTOP_DELAY_MS = 200;
