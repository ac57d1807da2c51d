// Where a tap on a link inside backend markup may lead: web pages through the browser
// adapter, the schemes the app hands on, and addresses of the app's own route table.
import type { AppContext } from '../context';
import { getNavigation } from '../navigation/navigation';
import { isAllowedScheme, isWebAddress } from '../ui/browse';
import { useUtil } from '../ui/utilService';

export function followMarkupLink(app: AppContext, href: string | null): void {
  if (!href) return;
  const util = useUtil(app);
  const address: string = href;
  if (isWebAddress(address)) util.openExternalUrl(address);
  else if (isAllowedScheme(address)) util.openCustomScheme(address);
  else if (/^#\//.test(href) && getNavigation(app).isAppRoute(href)) void getNavigation(app).go(href);
}
