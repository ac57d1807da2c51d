// The category condition and the session fields of list requests, apart from the product
// service so that the home page's services can use them without bringing the lists into the
// first screen.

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

/** The session fields of a list request: both values, or two empty texts. */
export function sessionFields(memberCode: unknown, token: unknown): { MemberCode: string; MemberUID: string } {
  const both = typeof memberCode === 'string' && memberCode !== '' && typeof token === 'string' && token !== '';
  return both ? { MemberCode: memberCode, MemberUID: token } : { MemberCode: '', MemberUID: '' };
}
