// What the stand-in page tags recorded, as the local backend keeps it.
import type { APIRequestContext } from '@playwright/test';

export interface TagRecord {
  tag: 'analytics' | 'tracker' | 'social';
  entry: unknown[];
  seq: number;
}

export async function tagRecords(request: APIRequestContext): Promise<TagRecord[]> {
  const reply = (await (await request.get('/api/clientApi/tags/records')).json()) as { data: TagRecord[] };
  return reply.data;
}

/** The page views analytics received, as [page_title, page_path] pairs. */
export async function pageViews(request: APIRequestContext): Promise<[string, string][]> {
  return (await tagRecords(request))
    .filter((r) => r.tag === 'analytics' && r.entry[0] === 'config' && typeof r.entry[2] === 'object' && r.entry[2] !== null && 'page_title' in (r.entry[2] as object))
    .map((r) => {
      const p = r.entry[2] as { page_title: string; page_path: string };
      return [p.page_title, p.page_path];
    });
}
