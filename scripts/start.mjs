// npm start: builds the LOCAL web variant and serves it with the local backend.
import { build, startBackend } from './lib.mjs';

build({ env: 'local', platform: 'web' });
const child = await startBackend();
console.log('Open http://localhost:37191/ in a browser (a phone-sized window shows it best). Ctrl+C stops.');
const stop = () => { child.kill(); process.exit(0); };
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
