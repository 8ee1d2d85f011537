// The bridge's guards against values that come from the real page: the browser's values
// are rebuilt on the host key by key, so the guards must see what the host gets.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarApp, type AppDePrueba } from './app';

describe('values from the page', () => {
  let app: AppDePrueba;
  beforeAll(async () => {
    app = await iniciarApp();
  });
  afterAll(() => app?.close());

  it('reach the host without the prototype that a "__proto__" key would set, at any depth', async () => {
    await app.page.evaluate(() =>
      (window as any).pellarin.setSettings(JSON.parse('{"pruebaGuardia":{"__proto__":{"x":1},"lista":[{"__proto__":{"x":2},"n":1}],"constructor":3}}')),
    );
    const v = app.host.store.getSettings().pruebaGuardia as { lista: { n: number }[] };
    expect(v).toEqual({ lista: [{ n: 1 }] });
    for (const o of [v, v.lista[0]]) {
      expect((o as { x?: unknown }).x).toBeUndefined();
      expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    }
  });
});
