import { describe, expect, it } from 'vitest';
import { argumentosChromium } from './launch';

describe('how Chromium is started', () => {
  const o = { ancho: 1480, alto: 920 };

  it.each([
    [false, true, false],
    [true, false, true],
  ])('as root %s: sandbox %s, warning bar off %s', (comoRoot, sandbox, sinAviso) => {
    const r = argumentosChromium(o, comoRoot);
    expect(r.chromiumSandbox).toBe(sandbox);
    expect(r.args.includes('--test-type')).toBe(sinAviso);
  });
});
