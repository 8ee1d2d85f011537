import { describe, expect, it } from 'vitest';
import { usageFormatId } from './calculadora-directo';

describe('the usage format of the live calculator', () => {
  it.each([
    [false, 'gen9vgc2025regi', 'gen9vgc2025'],
    [true, 'gen9championsvgc2026regmb', 'gen9championsvgc2026'],
    [false, 'gen9championsvgc2026regmbbo3', 'gen9championsvgc2026'],
    [false, 'gen9ou', 'gen9vgc2026'],
    [true, 'gen9ou', 'gen9championsvgc2026'],
    [false, '', 'gen9vgc2026'],
    [true, null, 'gen9championsvgc2026'],
  ])('Champions %s, battle %j: %s', (champions, formatid, esperado) => {
    expect(usageFormatId(champions, formatid === null ? null : { formatid })).toBe(esperado);
  });
});
