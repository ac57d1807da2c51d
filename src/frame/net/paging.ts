// The query block of list requests on the client API. Only the fields a caller
// gives are sent, in the types the endpoint expects.

export interface PagingControl {
  CurrentPage?: number;
  PageSize?: number | string;
  TotalItemCount?: number;
  PageSlide?: number;
  InitLoad?: boolean;
  OrderBy_1?: string;
  OrderBy_2?: string;
  SearchCond_1?: string | number;
  SearchCond_2?: string | number;
  SearchCond_3?: string | number;
  SearchCond_4?: string | number;
  SearchCond_5?: string | number;
  SearchCond_6?: string | number;
  SearchCond_7?: string | number;
  SearchCond_8?: string | number;
  SearchCond_9?: string | number;
  SearchCond_10?: string | number;
  SearchCond_11?: string | number;
  SearchCond_12?: string | number;
  SearchCond_1_value?: string;
  SearchCond_2_value?: string;
  SearchCond_10_value?: string;
  ActionType?: string;
}

/** Asks for every row. */
export const ALL_ROWS = 99999;

export function makePagingControl(fields: PagingControl): PagingControl {
  const out: PagingControl = {};
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  return out;
}

/** The total row count of an `InitLoad` reply's paging copy. */
export function totalItemCount(data: unknown): number {
  const pc = data && typeof data === 'object' ? (data as Record<string, unknown>).PagingControl : undefined;
  const n = pc && typeof pc === 'object' ? Number((pc as Record<string, unknown>).TotalItemCount) : 0;
  return Number.isFinite(n) ? n : 0;
}
