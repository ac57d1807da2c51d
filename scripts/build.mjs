// npm run build -- [local|test|real] [web|app] [android|ios]
import { build } from './lib.mjs';

const [env = 'real', platform = 'app', device = 'android'] = process.argv.slice(2);
build({ env, platform, device });
console.log(`Built ${env.toUpperCase()} ${platform.toUpperCase()} ${device} into dist/`);
