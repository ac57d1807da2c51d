// npm run e2e: the browser journeys against a fresh LOCAL web build.
import { build, chromiumPath, ensureBrowser, run } from './lib.mjs';

ensureBrowser();
build({ env: 'local', platform: 'web' });
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env: { ...process.env, CHROMIUM_PATH: chromiumPath() } }));
