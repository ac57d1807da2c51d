// Settings, device class and share links.
import { ok, type Backend } from '../backend';
import { generalSettingRows } from '../seed/settings';

const MOBILE_UA = /Android|iPhone|iPad|iPod|Mobile/i;

export function frameApi(b: Backend): void {
  b.on('clientApi', 'getGeneralSetting', 'status', () => ok(generalSettingRows()));

  b.on('clientApi', 'getDevicePCorMobile', 'text', (_body, { request }) =>
    MOBILE_UA.test(request.headers.get('user-agent') ?? '') ? 'Mobile' : 'PC',
  );

  // Short links point back at the app's own page for the shared address.
  b.on('social', 'societyShareApi/CreateDynamicLink', 'status', (body) => {
    const links = (b.state.shareLinks ??= new Map<string, unknown>()) as Map<string, unknown>;
    const id = `s${links.size + 1}`;
    links.set(id, body);
    return ok(`http://localhost:37191/s/${id}`);
  });
}
