// The partner points site: its address is a build setting, the test one for TEST builds.
import type { GbProject } from '../../frame/env/gbProject';

export function pointsSiteAddress(gb: Pick<GbProject, 'ENV'>, env: Partial<Record<'VITE_POINTS_SITE_URL' | 'VITE_TEST_POINTS_SITE_URL', string>> = import.meta.env): string {
  const address = gb.ENV === 'TEST' ? env.VITE_TEST_POINTS_SITE_URL : env.VITE_POINTS_SITE_URL;
  return (address ?? '').trim();
}
