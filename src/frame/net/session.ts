// Which field carries the member's session token, per endpoint.

export interface Session {
  MemberCode: string;
  UniqueCode: string;
}

export type TokenField = 'UniqueCode' | 'MemberUID' | 'none';

/** Endpoints that take the token as `UniqueCode`. */
export const UNIQUE_CODE_ENDPOINTS: ReadonlySet<string> = new Set([
  'MemberInfoIndex_Obj',
  'MemberInfoUpdate_Obj',
  'MemberInfoUpdateExpressFlag_Obj',
  'ShoppingCartIndex_Obj',
  'MemberRelateShopIndex_Obj',
  'VipBonusTransferIndex_Obj',
  'MemberVIPBonusTranferUpdate_Obj',
  'MemberBookmarkIndex_Obj',
  'getMemberStockArrivalNotice_Obj',
  'MemberOrderStepIndex_Obj',
]);

/** Endpoints whose protocol names no token (the member code alone, or nothing). */
export const NO_TOKEN_ENDPOINTS: ReadonlySet<string> = new Set([
  'MemberLogin_Obj',
  'MemberNotice_Obj',
  'checkPromoCodeValid',
  'GuessYouLike',
  'getPopularityPackage',
  'doGetPOSGiftCertPackage',
  'getTagPointHistoryPackage',
  'CouponTransfer_Obj',
  'getAtCommissionPackage',
  'GetAwardPackage',
  'UpdateFootLog_Obj',
  'bgbargaineventpackage',
]);

/** APIs whose every endpoint names no token. */
export type ApiKind = 'client' | 'campaign' | 'community' | 'share';

export function tokenFieldOf(endpoint: string, api: ApiKind = 'client'): TokenField {
  if (api === 'campaign' || api === 'community') return 'none';
  if (UNIQUE_CODE_ENDPOINTS.has(endpoint)) return 'UniqueCode';
  if (NO_TOKEN_ENDPOINTS.has(endpoint) || isAccountEndpoint(endpoint)) return 'none';
  return 'MemberUID';
}

// Login, password, registration and SMS endpoints name no token.
function isAccountEndpoint(endpoint: string): boolean {
  return /Login|Pwd|Password|Register|Regist|SMS|Sms/.test(endpoint) && endpoint !== 'CheckLoginIndex_Obj';
}

/**
 * The body of a request made for `session`: the protocol's own fields stay as the
 * caller gave them; the token goes under the endpoint's field, and where the protocol
 * names none it still travels as `MemberUID` so the backend can check who asks.
 */
export function withSession(
  endpoint: string,
  session: Session | null | undefined,
  fields: Record<string, unknown>,
  api: ApiKind = 'client',
): Record<string, unknown> {
  if (!session || !session.UniqueCode) return { ...fields };
  const field = tokenFieldOf(endpoint, api);
  const out: Record<string, unknown> = { ...fields };
  if (field === 'UniqueCode') {
    if (out.UniqueCode === undefined) out.UniqueCode = session.UniqueCode;
  } else if (out.MemberUID === undefined || out.MemberUID === '') {
    out.MemberUID = session.UniqueCode;
  }
  return out;
}

/** The logged-in member's code and token, from the root state's `MemberInfo`. */
export function sessionOf(memberInfo: Record<string, unknown> | null | undefined): Session | null {
  if (!memberInfo) return null;
  const code = memberInfo.MemberCode;
  const token = memberInfo.UniqueCode;
  return typeof code === 'string' && code && typeof token === 'string' && token ? { MemberCode: code, UniqueCode: token } : null;
}
