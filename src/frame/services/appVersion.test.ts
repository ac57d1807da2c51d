import { describe, expect, it } from 'vitest';
import { baseVersion, updateSuggestion } from './appVersion';

describe('the answer for a base and a server version', () => {
  it.each([
    ['2.3.4', '2.3.5', 'CAN'],
    ['2.3.4', '2.3.40', 'CAN'],
    ['2.3.4', '2.4.0', 'MUST'],
    ['2.3.4', '3.0.0', 'MUST'],
    ['2.3.4', '2.3.4', 'IGNORE'],
    ['2.3.4', '2.2.9', 'IGNORE'],
    ['2.3.4', '1.99.99', 'IGNORE'],
    ['2.10.0', '2.9.9', 'IGNORE'],
    // a part that is missing or not a number: major or minor give MUST, the patch CAN
    ['2.3.4', 'x.3.4', 'MUST'],
    ['2.3.4', '2.x.0', 'MUST'],
    ['2.3.4', '2.3.x', 'CAN'],
    ['2.3.4', '2.3', 'CAN'],
    ['2.3.4', '2', 'MUST'],
  ] as const)('base %s, server %s → %s', (base, server, answer) => expect(updateSuggestion(base, server)).toBe(answer));
});

describe('the base version', () => {
  it.each([
    ['2.3.4', null, '2.3.4'],
    ['2.3.4', '', '2.3.4'],
    ['2.3.4', '2.3.5', '2.3.5'],
    // updated past the ignored version: the app's own counts
    ['2.4.0', '2.3.5', '2.4.0'],
    ['2.3.4', 'not a version', '2.3.4'],
  ] as const)('app %s, ignored %j → %s', (app, ignored, base) => expect(baseVersion(app, ignored)).toBe(base));
});
