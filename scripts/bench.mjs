// npm run bench: timings of the app's hot paths, measured outside the test run.
import { run } from './lib.mjs';

process.exit(run('npx', ['tsx', 'scripts/bench.ts', ...process.argv.slice(2)]));
