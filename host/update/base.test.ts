/*
 * Ties the runtime base string to its two parts, the Node major and `CHROMIUM_DEL_SHELL`, and ties
 * that hand-kept constant to the driver installed here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { baseRuntime, CHROMIUM_DEL_SHELL, versionRuntime } from './base';

describe('runtime base', () => {
  it('names the Node major and the Chromium major of the shell', () => {
    expect(versionRuntime('20.19.5')).toBe(`20-${CHROMIUM_DEL_SHELL}`);
    expect(baseRuntime('22.1.0')).toBe(`22-${CHROMIUM_DEL_SHELL}`);
    expect(baseRuntime()).toBe(`${process.versions.node.split('.')[0]}-${CHROMIUM_DEL_SHELL}`);
  });

  it('follows the installed driver: a new playwright-core needs a new base', () => {
    // `browsers.json` is read from disk beside the resolved `package.json`, so the numbers
    // compared come from the same copy of playwright-core that Node finds from this folder.
    const paquete = createRequire(import.meta.url).resolve('playwright-core/package.json');
    const navegadores = join(dirname(paquete), 'browsers.json');
    const chromium = JSON.parse(readFileSync(navegadores, 'utf8')).browsers.find((b: { name: string }) => b.name === 'chromium');
    expect(Number(chromium.browserVersion.split('.')[0])).toBe(CHROMIUM_DEL_SHELL);
  });
});
