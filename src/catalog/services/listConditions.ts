// The conditions and session fields of list requests, apart from the product service so that
// the home page's services can use them without bringing the lists into the first screen.

export type CategoryCode = string | number;

// The list conditions are fragments the backend reads as a query ("(12),(15)", "'CODE'");
// a code taken from an address must not be able to change that fragment's shape.
const PLAIN_CODE = /^[A-Za-z0-9_-]+$/;

export class BadCondition extends Error {}

function plainCode(code: CategoryCode): string {
  const text = String(code).trim();
  if (!PLAIN_CODE.test(text)) throw new BadCondition(`not a plain code: ${text}`);
  return text;
}

/** "(" + code + ")", for a category or sub-category query. */
export function inParentheses(code: CategoryCode): string {
  return `(${plainCode(code)})`;
}

/** The brand list's category condition: "*" without ids; "(7),(9)" for "7,9". */
export function categoryIdsCondition(ids: string | number | null | undefined): string {
  const pieces = String(ids ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  return pieces.length ? pieces.map(inParentheses).join(',') : '*';
}

/** A text inside single quotes, its own quotes doubled as a quoted text needs them. */
export function quoted(text: string): string {
  return `'${String(text).replace(/'/g, "''")}'`;
}

/**
 * Keywords as the search condition, as typed: within the condition text a quote is doubled,
 * so "Hill's" is searched as "Hill's" and cannot end the text early.
 */
export function keywordCondition(keywords: string): string {
  return `(${String(keywords ?? '').replace(/'/g, "''")})`;
}

/** The session fields of a list request: both values, or two empty texts. */
export function sessionFields(memberCode: unknown, token: unknown): { MemberCode: string; MemberUID: string } {
  const both = typeof memberCode === 'string' && memberCode !== '' && typeof token === 'string' && token !== '';
  return both ? { MemberCode: memberCode, MemberUID: token } : { MemberCode: '', MemberUID: '' };
}
