import { describe, expect, it } from 'vitest';
import { sinFrameAncestors } from './routes';

describe('sinFrameAncestors', () => {
  it.each([
    ["default-src 'self'; frame-ancestors 'none'", "default-src 'self'"],
    ["FRAME-ANCESTORS 'self'", ''],
    ["script-src 'self'; frame-src https:", "script-src 'self'; frame-src https:"],
  ])('%s becomes %j', (csp, r) => expect(sinFrameAncestors(csp)).toBe(r));
});
