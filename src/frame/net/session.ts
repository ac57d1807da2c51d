// The logged-in member's code and token, as every request that acts for them carries them.

export interface Session {
  MemberCode: string;
  UniqueCode: string;
}

/** The logged-in member's code and token, from the root state's `MemberInfo`. */
export function sessionOf(memberInfo: Record<string, unknown> | null | undefined): Session | null {
  if (!memberInfo) return null;
  const code = memberInfo.MemberCode;
  const token = memberInfo.UniqueCode;
  return typeof code === 'string' && code && typeof token === 'string' && token ? { MemberCode: code, UniqueCode: token } : null;
}

/** The member's code and token as request fields carry them: two empty texts for a visitor. */
export function sessionFieldsOf(memberInfo: Record<string, unknown> | null | undefined): Session {
  return sessionOf(memberInfo) ?? { MemberCode: '', UniqueCode: '' };
}
