// The home header's operations: search, scan, the desktop site, the member hub and the
// choice of a default category.
import { ref } from 'vue';
import type { AppContext } from '../context';
import { getNavigation } from '../navigation/navigation';
import { useUtil } from '../ui/utilService';

export interface ScanOutcome {
  text?: unknown;
  format?: unknown;
}

export type ScanTarget = { kind: 'address'; address: string } | { kind: 'keywords'; keywords: string } | { kind: 'invalid' } | { kind: 'none' };

/**
 * What a scan leads to: a QR code holding an app address ("#/" and a route) opens that
 * screen, any other code with a text lists the products for it, a scan without text is invalid.
 */
export function scanTarget(result: ScanOutcome | null | undefined, isAppRoute: (address: string) => boolean): ScanTarget {
  const text = typeof result?.text === 'string' ? result.text : result?.text == null ? '' : String(result.text);
  if (text === '') return { kind: 'invalid' };
  if (String(result?.format ?? '').toLowerCase() !== 'qr_code') return { kind: 'keywords', keywords: text };
  const start = text.indexOf('#/');
  if (start < 0) return { kind: 'none' };
  const rest = text.slice(start + 2);
  const end = rest.indexOf('#/');
  const route = end < 0 ? rest : rest.slice(0, end);
  // Only addresses of the app's own route table are followed.
  if (route === '' || !isAppRoute(route)) return { kind: 'none' };
  return { kind: 'address', address: `#/${route}` };
}

export const SCAN_INVALID = { title: '無效掃描', message: '請確定內容是否正確' } as const;

/** The desktop site's root on this environment's web host. */
export function desktopSiteAddress(app: AppContext): string {
  const origin = new URL(app.constant.basicImageUrl).origin;
  return app.gb.ENV === 'REAL' ? `${origin}/JXPC/` : `${origin}/jxpc`;
}

export function createAppHeader(app: AppContext) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  /** The last scan as JSON text, for the scan-result dialog. */
  const lastScan = ref('');
  const scanDialogOpen = ref(false);

  function follow(result: ScanOutcome | null | undefined): void {
    const target = scanTarget(result, (a) => nav.isAppRoute(a));
    switch (target.kind) {
      case 'address':
        void nav.go(target.address);
        break;
      case 'keywords':
        void nav.go({ name: 'tabs.listKeywords', params: { keywords: target.keywords } });
        break;
      case 'invalid':
        util.toast(SCAN_INVALID.title, SCAN_INVALID.message, 'warning');
        break;
      case 'none':
        break;
    }
  }

  return {
    lastScan,
    scanDialogOpen,
    canScan: app.gb.PLATFORM === 'APP' && app.platform.scanner.available,
    search(): void {
      void nav.go({ name: 'tabs.search' });
    },
    scan(): void {
      void util.scanQRCode((result) => {
        lastScan.value = JSON.stringify(result);
        follow(result);
      });
    },
    follow,
    /** The scan-result dialog's "確認進入": the same rule on the kept result. */
    confirmScan(): void {
      scanDialogOpen.value = false;
      let kept: ScanOutcome | null = null;
      try {
        kept = JSON.parse(lastScan.value || 'null') as ScanOutcome | null;
      } catch {
        kept = null;
      }
      follow(kept);
    },
    leaveForDesktop(): void {
      app.platform.page.assign(desktopSiteAddress(app));
    },
    member(): void {
      void nav.go({ name: app.root.MemberInfo ? 'tabs.member' : 'login' });
    },
    defaultCategory(): void {
      const offer = app.root.loadDefaultCategorySettingData;
      if (typeof offer === 'function') (offer as () => void)();
    },
  };
}
