// What the app does as it starts, before and while the first screen shows.
import type { AppContext } from './context';
import { service } from './context';
import { createConfigService } from './services/configService';
import { useUtil } from './services/utilService';
import { restoreStoredLogin } from '../member/services/sessionService';

const SETTINGS_ATTEMPTS = 3;

/**
 * The general settings are asked again a few times when they fail; after that the
 * screens go on with the defaults.
 */
export async function loadGeneralSettings(app: AppContext, pause = (ms: number) => new Promise((r) => setTimeout(r, ms))): Promise<boolean> {
  const config = service(app, 'ConfigService', createConfigService);
  for (let attempt = 1; attempt <= SETTINGS_ATTEMPTS; attempt++) {
    const o = await config.getGeneralSetting();
    if (o?.ok) return true;
    if (attempt < SETTINGS_ATTEMPTS) await pause(800 * attempt);
  }
  // Screens that wait for the settings go on with the defaults.
  app.root.GeneralSettingLoadStatus = 'finish';
  return false;
}

export function startApp(app: AppContext): void {
  void loadGeneralSettings(app);
  void service(app, 'ConfigService', createConfigService).fetchPaymentData();
  void useUtil(app).getGUID().then((id) => (app.root.GUID = id));
  // The stored login becomes root `MemberInfo` and is checked with the backend; neither waits.
  void restoreStoredLogin(app);
}
