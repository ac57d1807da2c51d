// Shared steps of the project's commands.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false, ...opts });
  return r.status ?? 1;
}

export function must(cmd, args, opts) {
  const code = run(cmd, args, opts);
  if (code !== 0) {
    console.error(`\n${cmd} ${args.join(' ')} failed (exit ${code})`);
    process.exit(code);
  }
}

const VARIANTS = {
  local: 'localbackend',
  test: 'testserver',
  real: 'production',
};

/** Builds one variant: env local|test|real, platform web|app, device android|ios. */
export function build({ env = 'local', platform = 'web', device = 'android', outDir = 'dist' } = {}) {
  const mode = Object.hasOwn(VARIANTS, env) ? VARIANTS[env] : undefined;
  if (!mode) {
    console.error(`Unknown environment "${env}": build one of ${Object.keys(VARIANTS).join(', ')}.`);
    process.exit(1);
  }
  must('npx', ['vite', 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_GB_PLATFORM: platform.toUpperCase(), VITE_GB_DEVICE: device.toLowerCase() },
  });
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  const which = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  return which.stdout.trim() || null;
}

function hasCjkFonts() {
  return spawnSync('sh', ['-c', 'dpkg -s fonts-noto-cjk >/dev/null 2>&1'], {}).status === 0;
}

/** Debian's Chromium and the CJK fonts, installed when missing and we may. */
export function ensureBrowser() {
  if (chromiumPath() && hasCjkFonts()) return;
  const install = 'apt-get update && apt-get install -y chromium fonts-noto-cjk';
  if (typeof process.getuid === 'function' && process.getuid() === 0) {
    console.log('Installing Chromium and CJK fonts…');
    must('sh', ['-c', `DEBIAN_FRONTEND=noninteractive ${install} >/dev/null`]);
    if (chromiumPath()) return;
  }
  console.error(`Chromium and the CJK fonts are needed for the browser journeys. Install them with:\n  sudo sh -c '${install}'`);
  process.exit(1);
}

/** Starts the local backend serving `dist`; resolves once it listens. */
export function startBackend(extraEnv = {}) {
  return new Promise((ok, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'local-backend/server.ts'], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, ...extraEnv },
    });
    child.stdout.on('data', (d) => {
      const text = d.toString();
      process.stdout.write(text);
      if (text.includes('http://')) ok(child);
    });
    child.on('exit', (code) => fail(new Error(`backend exited (${code})`)));
  });
}

/**
 * The LOCAL build talks to port 37191, so only one browser run at a time can own it on a
 * machine; runs from other checkouts wait their turn.
 */
export async function withPortLock(fn) {
  const { mkdirSync, rmSync, statSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { join } = await import('node:path');
  const lock = join(tmpdir(), 'petshop-37191.lock');
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      // A lock left by a run that died long ago is taken over.
      try {
        if (Date.now() - statSync(lock).mtimeMs > 15 * 60_000) rmSync(lock, { recursive: true, force: true });
      } catch { /* gone already */ }
      await new Promise((r) => setTimeout(r, 1000));
    }
  }
  const release = () => rmSync(lock, { recursive: true, force: true });
  process.on('exit', release);
  try {
    return await fn();
  } finally {
    release();
  }
}
