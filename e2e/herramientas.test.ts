// The embedded tools' host in the real window, with stand-in tool modules of
// e2e/herramientas/ in place of the tools (the page address's "herramientas"
// parameter of an unpackaged build): the loading overlay and its timings, the code
// evaluated once per page load, the registry's wait, a play session entered again,
// and the tools' data: the shipped Pokédex, the host's answer and the PokeAPI
// fallback against a stand-in on loopback.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { iniciarApp, puenteListo, type AppDePrueba } from './app';
import { pausarReloj } from './esperar';
import { servirSitio, type Sitio } from './sitio';
import { abrirSesionGuardada } from './sesion-prueba';

const ORIGEN = 'http://pellarin.localhost';
const SESION = { id: 'ses-herr', nombre: 'Regional de Bilbao', objetivo: '', creada: 1, usada: 1, showdown: '', regulacion: '' };
const MINI = JSON.parse(readFileSync(join(import.meta.dirname, '../page/tools/fixtures/dex-mini.json'), 'utf8'));

// Installed before the page's scripts: the moment each tool root is filled (its
// data-montada set) and revealed (its herr-oculta removed), and the overlay's text
// then, on the page's own clock (the stand-ins note theirs on the same one).
const SONDAS = `(() => {
  window.__marcas = [];
  const poner = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (nombre, valor) {
    if (nombre === 'data-montada' && this.hasAttribute('data-herr')) {
      const c = this.parentElement && this.parentElement.nextElementSibling;
      window.__marcas.push(['llena ' + this.getAttribute('data-herr'), performance.now(), c ? c.textContent : '']);
    }
    return poner.call(this, nombre, valor);
  };
  const quitar = DOMTokenList.prototype.remove;
  DOMTokenList.prototype.remove = function (...clases) {
    const antes = this.contains('herr-oculta');
    const r = quitar.apply(this, clases);
    if (antes && !this.contains('herr-oculta')) {
      const el = [...document.querySelectorAll('[data-herr]')].find((x) => x.classList === this);
      if (el) window.__marcas.push(['revelada ' + el.getAttribute('data-herr'), performance.now(), '']);
    }
    return r;
  };
})();`;

let srv: ServidorReferencia;
let pokeapi: Sitio;
let app: AppDePrueba;
let page: Page;
const consola: string[] = [];

type Marca = [string, number, string];
const marcas = () => page.evaluate(() => (window as any).__marcas as Marca[]);
const eventos = () => page.evaluate(() => ((window as any).__herr?.eventos ?? []) as [string, number][]);
const cuando = async (que: string) => {
  await expect.poll(async () => (await marcas()).some(([m]) => m === que), { timeout: 15000 }).toBe(true);
  return (await marcas()).find(([m]) => m === que)!;
};
const nombresDe = async () => (await eventos()).map(([e]) => e);
// The teambuilder's stand-in alone asks for data: the other tools, mounted ahead of use,
// are stand-ins that ask for none.
const SOLO_TEAMBUILDER = 'calculadora:calculadora-lista,multicalc:multicalc,teambuilder:teambuilder';

/** A fresh page load with the given stand-ins, then into the stored play session. */
async function cargar(herramientas: string) {
  await page.goto(`${ORIGEN}/index.html?herramientas=${herramientas}`);
  await puenteListo(page);
  await abrirSesionGuardada(page, SESION.nombre);
}
const ir = (seccion: string) => page.click(`.sidebar .nav-boton[data-seccion="${seccion}"]`);

beforeAll(async () => {
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), registro: () => {} });
  app = await iniciarApp({ entorno: { PELLARIN_SERVIDOR: srv.url } });
  page = app.page;
  page.on('console', (m) => consola.push(m.text()));
  await page.evaluate(
    async ([s]) => {
      const p = (window as any).pellarin;
      await p.cuentaRegistro('tukko_herr', 'herr@correo.test', 'Clave-segura1', false);
      await p.cuentaTourHecho();
      await p.setSettings({ sesiones: [s], sesionActiva: s.id });
    },
    [SESION] as const,
  );
  await page.addInitScript(SONDAS);
});

afterAll(async () => {
  await app?.close();
  await pokeapi?.close();
  await srv?.cerrar();
});

describe('the tool host in the window', () => {
  it('shows "Preparando la calculadora…" at least 450 ms for a tool ready at once; the code runs once and the view is mounted after it', async () => {
    await cargar('calculadora:calculadora-lista,multicalc:multicalc,teambuilder:teambuilder');
    await ir('calc');
    const [, llena, texto] = await cuando('llena calculadora');
    const [, revelada] = await cuando('revelada calculadora');
    expect(texto).toBe('Preparando la calculadora…');
    expect(revelada - llena).toBeGreaterThanOrEqual(450);
    expect(await page.$('.calc-pantalla .herr-cargando')).toBeNull();
    expect(await page.textContent('.calc-pantalla #pkNameA')).toBe('Garchomp');
    expect(await page.getAttribute('.calc-pantalla [data-herr]', 'class')).toBe('herr dark tool page-calc');
    expect(await page.$$eval('link[data-herr-css]', (l) => l.map((x) => x.getAttribute('href')))).toEqual(['herramientas/css/tools.css']);
    // the tools mounted ahead of use: the Multicalc once its verdict is drawn, the teambuilder always
    const [, llenaMc, textoMc] = await cuando('llena multicalc');
    const [, reveladaMc] = await cuando('revelada multicalc');
    expect([textoMc, reveladaMc - llenaMc >= 450]).toEqual(['Preparando la Multicalc…', true]);
    const [, llenaTb] = await cuando('llena teambuilder');
    const [, reveladaTb] = await cuando('revelada teambuilder');
    expect(reveladaTb - llenaTb).toBeGreaterThanOrEqual(450);
    const e = await nombresDe();
    expect(e.filter((x) => x.startsWith('evaluada'))).toEqual(['evaluada calculadora', 'evaluada multicalc', 'evaluada teambuilder']);
    expect(e.indexOf('vista calculadora')).toBeGreaterThan(e.indexOf('evaluada calculadora'));
  });

  it('the tools\' Pokédex comes from the copy shipped beside the page when the host has none', async () => {
    await expect.poll(() => page.textContent('[data-herr="teambuilder"] #tb2PickerCount')).toBe('269 Pokémon');
  });

  it('a play session opened again gets the same, working tools: their code is not evaluated again', async () => {
    await page.evaluate(() => ((document.querySelector('[data-herr="calculadora"]') as any).__marca = 'primera'));
    await page.click('.sesion-actual');
    await page.waitForSelector('#pe-app[data-pantalla="sesiones"]');
    expect(await page.$('[data-herr]')).toBeNull();
    await abrirSesionGuardada(page, SESION.nombre);
    await ir('calc');
    await page.waitForSelector('.calc-pantalla [data-herr="calculadora"]');
    expect(await page.evaluate(() => (document.querySelector('[data-herr="calculadora"]') as any).__marca)).toBe('primera');
    expect(await page.$('.calc-pantalla .herr-cargando')).toBeNull();
    await page.click('.calc-pantalla [data-open="A"]');
    expect(await page.textContent('.calc-pantalla #sideNameA')).toBe('pulsado 1');
    await expect.poll(() => page.$$('[data-herr]').then((r) => r.length), { timeout: 10000 }).toBe(3);
    expect((await nombresDe()).filter((x) => x.startsWith('evaluada'))).toEqual(['evaluada calculadora', 'evaluada multicalc', 'evaluada teambuilder']);
  });

  it('obtenerHerramienta waits for the calculator\'s registration after its first load; the overlay still lasts 450 ms', async () => {
    await cargar('calculadora:calculadora-lenta');
    await ir('calc');
    await expect.poll(async () => (await nombresDe()).some((x) => x.startsWith('api calculadora')), { timeout: 10000 }).toBe(true);
    const e = await eventos();
    const t = (que: string) => e.find(([x]) => x.startsWith(que))![1];
    expect(t('vista calculadora')).toBeLessThan(t('registrada calculadora'));
    expect(t('api calculadora')).toBeGreaterThanOrEqual(t('registrada calculadora'));
    expect(e.find(([x]) => x.startsWith('api calculadora'))![0]).toBe('api calculadora Garchomp');
    const [, llena] = await cuando('llena calculadora');
    const [, revelada] = await cuando('revelada calculadora');
    expect(revelada - llena).toBeGreaterThanOrEqual(450);
  });

  it('a calculator still showing "—" is revealed at 8 s with the error banner; a failing Multicalc module is logged and revealed at once', async () => {
    await page.clock.install();
    consola.length = 0;
    await cargar('calculadora:calculadora-vacia,multicalc:multicalc-falla');
    await ir('calc');
    const [, llena] = await cuando('llena calculadora');
    await expect.poll(() => nombresDe(), { timeout: 10000 }).toContain('registrada calculadora');
    // Paused, so that the seconds a loaded machine takes between two steps do not count.
    await pausarReloj(page);
    const yaPasado = await page.evaluate(() => performance.now()) - llena;
    expect(yaPasado).toBeLessThan(7000);
    await page.clock.fastForward(7000 - yaPasado);
    expect((await marcas()).some(([m]) => m === 'revelada calculadora')).toBe(false);
    expect(await page.$('.calc-pantalla .herr-cargando')).not.toBeNull();
    // a little past 8 s: the timer was set a fraction of a millisecond after the mark
    await page.clock.fastForward(1050);
    const [, revelada] = await cuando('revelada calculadora');
    expect(revelada - llena).toBeGreaterThanOrEqual(8000);
    await page.waitForSelector('.calc-pantalla .herr-cargando', { state: 'detached' });
    expect(await page.textContent('[data-herr="calculadora"] > .tool-error[role="alert"]')).toBe('No se ha podido cargar todo. Comprueba la conexión y vuelve a abrir Pellarin.');
    expect(consola.some((l) => l.startsWith('herramientas:'))).toBe(true);
    await page.clock.resume();

    // How soon a failing module is revealed (450 ms) is the unit test's, on fake timers:
    // measured here, a loaded machine could stretch it past the 8 s.
    await ir('multicalc');
    const [, llenaMc] = await cuando('llena multicalc');
    const [, reveladaMc] = await cuando('revelada multicalc');
    expect(reveladaMc - llenaMc).toBeGreaterThanOrEqual(450);
    expect(consola.some((l) => l.startsWith('herramienta multicalc:') && l.includes('el módulo de prueba falla'))).toBe(true);
    expect(await nombresDe()).toContain('evaluada multicalc');
  });

  it('"Editar en el Teambuilder" with a teambuilder that never registers gives up after 30 s with a notice', async () => {
    const equipo = { name: 'Equipo de Bilbao', members: [{ species: 'Incineroar', moves: ['Fake Out'] }] };
    await page.evaluate(([s, team]) => (window as any).pellarin.setSettings({ sesiones: [{ ...s, equipo: team }], team }), [SESION, equipo] as const);
    await page.clock.install();
    await cargar('calculadora:calculadora-lista,multicalc:multicalc,teambuilder:teambuilder-falla');
    await ir('team');
    const antes = await page.evaluate(() => performance.now());
    await page.click('text=Editar en el Teambuilder');
    await expect.poll(() => nombresDe(), { timeout: 10000 }).toContain('evaluada teambuilder');
    // Paused, so that the seconds a loaded machine takes between two steps do not count;
    // the wait began between `antes` and now.
    await pausarReloj(page);
    const yaPasado = (await page.evaluate(() => performance.now())) - antes;
    expect(yaPasado).toBeLessThan(29_000);
    await page.clock.fastForward(29_000 - yaPasado);
    expect(await page.$('text=El Teambuilder no responde')).toBeNull();
    await page.clock.fastForward(yaPasado + 1_100);
    await page.waitForSelector('text=El Teambuilder no responde. Vuelve a intentarlo en un momento.');
    await page.clock.resume();
    await page.evaluate(([s]) => (window as any).pellarin.setSettings({ sesiones: [s], team: null }), [SESION] as const);
  });
});

describe('the tools\' data in the window', () => {
  it('pedirDatos takes the host\'s Pokédex when it answers in time', async () => {
    const pedidas: string[] = [];
    app.host.puente.instalar('calcFetch', (ruta) => {
      pedidas.push(ruta);
      return ruta === '/tools/data/dex.json' ? MINI : null;
    });
    // the page's clock stands still, so that however slow the bridge, the host is in time
    await page.clock.install();
    await cargar('teambuilder:teambuilder');
    await pausarReloj(page);
    await ir('teambuilder');
    await expect.poll(() => page.textContent('[data-herr="teambuilder"] #tb2PickerCount')).toBe('5 Pokémon');
    expect(pedidas).toContain('/tools/data/dex.json');
    await page.clock.resume();
  });

  it('without any Pokédex the list comes from PokeAPI (a stand-in on loopback), kept a day in local storage; a failure shows the tools\' banner', async () => {
    const LISTA = {
      results: [
        { name: 'bulbasaur', url: 'https://pokeapi.co/api/v2/pokemon/1/' },
        { name: 'charizard', url: 'https://pokeapi.co/api/v2/pokemon/6/' },
        { name: 'charizard-mega-x', url: 'https://pokeapi.co/api/v2/pokemon/10034/' },
        { name: 'raichu-alola', url: 'https://pokeapi.co/api/v2/pokemon/10100/' },
      ],
    };
    let falla = false;
    pokeapi = await servirSitio({
      '/api/v2/pokemon': (_req, res) => {
        if (falla) res.writeHead(500).end('caído');
        else res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(LISTA));
      },
    });
    app.host.puente.instalar('calcFetch', () => null);
    await page.route('**/herramientas/data/dex.json', (r) => r.abort('failed'));
    let mostrado: Promise<void> = Promise.resolve();
    await page.route('https://pokeapi.co/**', async (r) => {
      await mostrado;
      const u = new URL(r.request().url());
      await r.fulfill({ response: await r.fetch({ url: `${pokeapi.url}${u.pathname}${u.search}` }) });
    });
    await page.evaluate(() => localStorage.removeItem('pk_list_v2'));
    await cargar(SOLO_TEAMBUILDER);
    await ir('teambuilder');
    await expect.poll(() => page.textContent('[data-herr="teambuilder"] #tb2PickerCount')).toBe('3 Pokémon');
    // the list's requests only: a slot drawn meanwhile may ask for its ability's name in the page's language
    const listas = () => pokeapi.peticiones.map((p) => p.path).filter((r) => r.startsWith('/api/v2/pokemon'));
    expect(listas()).toEqual(['/api/v2/pokemon']);
    const guardada = await page.evaluate(() => JSON.parse(localStorage.getItem('pk_list_v2')!));
    expect(guardada.data.map((e: { name: string }) => e.name)).toEqual(['bulbasaur', 'charizard', 'raichu-alola']);

    await cargar(SOLO_TEAMBUILDER);
    await ir('teambuilder');
    await expect.poll(() => page.textContent('[data-herr="teambuilder"] #tb2PickerCount')).toBe('3 Pokémon');
    expect(listas()).toHaveLength(1);

    // The failure answers once the teambuilder shows. The banner goes into the first tool
    // root laid out at that moment, which may be another tool kept alive off-screen.
    falla = true;
    let soltar!: () => void;
    mostrado = new Promise((s) => (soltar = s));
    await page.evaluate(() => localStorage.removeItem('pk_list_v2'));
    await cargar(SOLO_TEAMBUILDER);
    await ir('teambuilder');
    await page.waitForSelector('[data-herr="teambuilder"]', { state: 'visible' });
    soltar();
    await page.waitForSelector('[data-herr] > .tool-error');
    const conBanner = await page.evaluate(() => {
      const raices = [...document.querySelectorAll('[data-herr]')].filter((r) => r.getClientRects().length > 0);
      return raices.map((r) => r.firstElementChild?.className === 'tool-error');
    });
    expect(conBanner.filter(Boolean)).toHaveLength(1);
    expect(await page.textContent('[data-herr="teambuilder"] #tb2PickerCount')).toBe('Cargando Pokémon...');
    await page.unroute('**/herramientas/data/dex.json');
    await page.unroute('https://pokeapi.co/**');
  });
});
