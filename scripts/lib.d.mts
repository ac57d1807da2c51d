// Types of the shared steps in lib.mjs, for the scripts written in TypeScript.
import type { ChildProcess, SpawnSyncOptions } from 'node:child_process';

export function run(cmd: string, args: string[], opts?: SpawnSyncOptions): number;
export function must(cmd: string, args: string[], opts?: SpawnSyncOptions): void;
export function build(o?: { env?: 'local' | 'test' | 'real'; platform?: 'web' | 'app'; device?: 'android' | 'ios'; outDir?: string }): void;
export function chromiumPath(): string | null;
export function ensureBrowser(): void;
export function startBackend(extraEnv?: Record<string, string>): Promise<ChildProcess>;
export function withPortLock<T>(fn: () => T | Promise<T>): Promise<T>;
