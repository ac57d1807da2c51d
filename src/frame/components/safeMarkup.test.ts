/*
 * Follows links of different kinds and checks which of three ways out is taken: the browser, a
 * phone scheme or the app's own navigation. All three are replaced by spies, so nothing is really
 * opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../testing/appContext';
import { getNavigation } from '../navigation/navigation';
import { useUtil } from '../ui/utilService';
import { followMarkupLink } from './safeMarkup';

describe('a link inside backend markup', () => {
  it.each([
    ['https://www.shop.example/promo', 'external'],
    ['tel:28101234', 'scheme'],
    ['whatsapp://send?text=Hi', 'scheme'],
    ['#/desci/P1001', 'route'],
    ['#/no-such-screen', 'nothing'],
    ['javascript:alert(1)', 'nothing'],
    ['mailto:cs@shop.example', 'nothing'],
    [null, 'nothing'],
  ])('%s opens %s', (href, where) => {
    const app = testApp({ fetch: createBackend().fetch });
    const util = useUtil(app);
    const external = vi.spyOn(util, 'openExternalUrl').mockImplementation(() => undefined);
    const scheme = vi.spyOn(util, 'openCustomScheme').mockImplementation(() => undefined);
    // Only the navigation itself is replaced; the route check stays real, which is what tells the
    // known "#/desci/P1001" from the unknown "#/no-such-screen".
    const go = vi.spyOn(getNavigation(app), 'go').mockResolvedValue(true);
    followMarkupLink(app, href);
    // Comparing the three counts together also proves that the other ways stayed untouched.
    expect({ external: external.mock.calls.length, scheme: scheme.mock.calls.length, route: go.mock.calls.length }).toEqual({
      external: where === 'external' ? 1 : 0,
      scheme: where === 'scheme' ? 1 : 0,
      route: where === 'route' ? 1 : 0,
    });
  });
});
