// npm run e2e: the browser journeys against a fresh LOCAL web build.
import { build, chromiumPath, ensureBrowser, run, withPortLock } from './lib.mjs';

ensureBrowser();
const code = await withPortLock(() => {
  build({ env: 'local', platform: 'web' });
  return run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env: { ...process.env, CHROMIUM_PATH: chromiumPath() } });
});
process.exit(code);
