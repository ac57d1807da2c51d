// Journeys talk to the local backend's control endpoints to start fresh and set faults.
import type { APIRequestContext } from '@playwright/test';

export type FaultKind = 'http500' | 'refusal' | 'drop' | 'malformed' | 'slow';

/**
 * The path is relative, so the address it reaches comes from Playwright's base URL setting.
 */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  await request.post('/__backend/reset');
}

/**
 * A null kind sends a null fault in place of a new one. With `times: 1` the fault hits one
 * request, which lets a journey fail first and then succeed on a retry.
 */
export async function setFault(request: APIRequestContext, endpoint: string, kind: FaultKind | null, extra: { ms?: number; times?: number } = {}): Promise<void> {
  await request.post('/__backend/fault', { data: { endpoint, fault: kind ? { kind, ...extra } : null } });
}

export async function sentRequests(request: APIRequestContext, endpoint: string): Promise<{ body: Record<string, unknown> }[]> {
  // The log spans all endpoints; filtering keeps the order in which the requests were logged.
  const log = (await (await request.get('/__backend/log')).json()) as { endpoint: string; body: Record<string, unknown> }[];
  return log.filter((r) => r.endpoint === endpoint);
}
