// The live calculator beside the battle, in the application's window: the user plays a
// doubles battle in the Showdown view (the stand-in client on a real Showdown server on
// loopback, against a scripted opponent) in a Scarlet and Violet VGC format and then in
// a Champions format, and the Play screen's drawer follows it: both sides' Pokémon, the
// user's exact sets from the battle request, the rival's revealed moves and likely usage
// set, rows that change with the weather, terrain, screens, stages, HP and Tera, choices
// of the user that stay, and the set copied as text.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rangoSimulado } from '../page/damage-library/live/oraculo-prueba';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { iniciarApp, recargar, type AppDePrueba } from './app';
import { esperarA } from './esperar';
import { nombrarEnVista } from './jugar-vista';
import { abrirSesionGuardada } from './sesion-prueba';
import { servirClienteShowdown, type ClienteShowdown } from './showdown-client/servir';
import { FORMAT, FORMAT_CHAMPIONS, ShowdownPlayer, TEAM_CHAMPIONS_A, TEAM_CHAMPIONS_B } from './showdown-player';
import { startShowdownServer, type ShowdownServer } from './showdown-server';
import { servirSitio, type Sitio } from './sitio';

const CAPTURAS = join(import.meta.dirname, 'capturas');
const YO = 'Pellarin User';
const CLAVE = 'Clave-segura1';
const SESION = { id: 'ses-directo', nombre: 'Calculadora en vivo', objetivo: '', creada: 1, usada: 1, showdown: '', regulacion: '' };
/** A MI PC set of the rival's Garchomp, offered as a source for it. */
const PC = [{ id: 'pcchomp1', paste: 'Garchomp @ Choice Band\nAbility: Rough Skin\nEVs: 252 Atk / 252 Spe\nAdamant Nature\n- Rock Slide\n- Earthquake', creado: 1, nombre: 'Chomp de banda' }];

// The user's team: turn 1 sets rain and Electric Terrain; the rival's puts up Reflect and raises Attack.
const MIO = [
  'Pelipper||damprock|keeneye|raindance,weatherball,hurricane,protect|Modest|252,0,0,252,4,0||||50|,,,,,Flying',
  'Pincurchin||sitrusberry|lightningrod|electricterrain,discharge,spikes,protect|Modest|252,0,0,252,4,0||||50|,,,,,Electric',
  'Incineroar||safetygoggles|intimidate|fakeout,flareblitz,partingshot,protect|Careful|252,4,0,0,252,0|M|||50|,,,,,Ghost',
  'Amoonguss||rockyhelmet|regenerator|spore,ragepowder,pollenpuff,protect|Bold|252,0,252,0,4,0|F|||50|,,,,,Water',
].join(']');
const SUYO = [
  'Grimmsnarl||lightclay|frisk|reflect,spiritbreak,thunderwave,protect|Careful|252,0,4,0,252,0|M|||50|,,,,,Fairy',
  'Garchomp||lifeorb|roughskin|swordsdance,rockslide,earthquake,protect|Jolly|4,252,0,0,0,252|M|||50|,,,,,Steel',
  'Rillaboom||assaultvest|grassysurge|fakeout,grassyglide,woodhammer,uturn|Adamant|252,252,0,0,4,0|M|||50|,,,,,Fire',
  'Flutter Mane||boosterenergy|protosynthesis|moonblast,shadowball,icywind,protect|Timid|4,0,0,252,0,252||||50|,,,,,Fairy',
].join(']');

// A third battle: the user's Ogerpon and the rival's terastallize on turn 1, the user's
// Flutter Mane spends its Booster Energy on entering. Neither Incineroar has Intimidate, so
// the simulator can lead it to be hit without changing the rival's stages.
const MIO_TERA = [
  'Ogerpon-Hearthflame||hearthflamemask|moldbreaker|ivycudgel,hornleech,followme,spikyshield|Adamant|4,252,0,0,0,252|F|||50|,,,,,Fire',
  'Flutter Mane||boosterenergy|protosynthesis|moonblast,shadowball,dazzlinggleam,protect|Modest|4,0,0,252,0,252||||50|,,,,,Fairy',
  'Incineroar||sitrusberry|blaze|fakeout,flareblitz,partingshot,protect|Careful|252,4,0,0,252,0|M|||50|,,,,,Ghost',
  'Amoonguss||rockyhelmet|regenerator|spore,ragepowder,pollenpuff,protect|Bold|252,0,252,0,4,0|F|||50|,,,,,Water',
];
const SUYO_TERA = [
  'Ogerpon-Wellspring||wellspringmask|waterabsorb|ivycudgel,hornleech,followme,spikyshield|Adamant|4,252,0,0,0,252|F|||50|,,,,,Water',
  'Amoonguss||covertcloak|regenerator|protect,ragepowder,pollenpuff,spore|Bold|252,0,252,0,4,0|F|||50|,,,,,Water',
  'Grimmsnarl||lightclay|prankster|reflect,spiritbreak,thunderwave,protect|Careful|252,0,4,0,252,0|M|||50|,,,,,Fairy',
  'Garchomp||lifeorb|roughskin|swordsdance,rockslide,earthquake,protect|Jolly|4,252,0,0,0,252|M|||50|,,,,,Steel',
];

const stats = (pokemon: Record<string, unknown>) => JSON.stringify({ info: {}, pokemon });
const entrada = (abilities: object, items: object, spreads: object, moves: object, teraTypes: object, usage = 0.3) => ({ usage, abilities, items, spreads, moves, teraTypes });
const USO_SV = stats({
  Garchomp: entrada({ 'Rough Skin': 0.9 }, { 'Life Orb': 0.4, 'Choice Scarf': 0.3 }, { 'Jolly:4/252/0/0/0/252': 0.5 }, { 'Rock Slide': 0.9, Earthquake: 0.8, 'Dragon Claw': 0.6, Protect: 0.5 }, { Steel: 0.4 }, 0.42),
  Grimmsnarl: entrada({ Prankster: 0.95 }, { 'Light Clay': 0.8 }, { 'Careful:252/4/0/0/252/0': 0.6 }, { 'Spirit Break': 0.9, Reflect: 0.9, 'Light Screen': 0.8, 'Thunder Wave': 0.6 }, { Ghost: 0.3 }, 0.25),
  'Flutter Mane': entrada({ Protosynthesis: 1 }, { 'Booster Energy': 0.7 }, { 'Timid:4/0/0/252/0/252': 0.6 }, { Moonblast: 0.9, 'Shadow Ball': 0.9, 'Icy Wind': 0.5, Protect: 0.7 }, { Fairy: 0.5 }, 0.5),
  'Ogerpon-Wellspring': entrada({ 'Water Absorb': 1 }, { 'Wellspring Mask': 1 }, { 'Adamant:4/252/0/0/0/252': 0.6 }, { 'Ivy Cudgel': 1, 'Horn Leech': 0.8, 'Follow Me': 0.7, 'Spiky Shield': 0.6 }, { Water: 1 }, 0.3),
  Amoonguss: entrada({ Regenerator: 1 }, { 'Covert Cloak': 0.5 }, { 'Bold:252/0/252/0/4/0': 0.6 }, { Protect: 0.9, 'Rage Powder': 0.9, 'Pollen Puff': 0.8, Spore: 0.8 }, { Water: 0.5 }, 0.2),
});
const USO_CHAMPIONS = stats({
  Kangaskhan: entrada({ Scrappy: 0.9 }, { Kangaskhanite: 0.9 }, { 'Jolly:2/32/0/0/0/32': 0.5 }, { 'Fake Out': 0.9, 'Double-Edge': 0.8, 'Sucker Punch': 0.6, Protect: 0.5 }, {}, 0.3),
  Tyranitar: entrada({ 'Sand Stream': 1 }, { 'Chople Berry': 0.5 }, { 'Adamant:32/32/0/0/2/0': 0.5 }, { 'Rock Slide': 0.9, 'Knock Off': 0.8, Protect: 0.6, 'Low Kick': 0.5 }, {}, 0.35),
});

let srv: ServidorReferencia;
let server: ShowdownServer;
let cliente: ClienteShowdown;
let sitio: Sitio;
let carpeta: string;
let app: AppDePrueba | undefined;
let page: Page;
let vista: Frame;

const enVista = (text: string, room = '') => vista.evaluate(([t, r]) => (window as any).app.send(t, r), [text, room]);
const lado = (l: 'a' | 'b') => `.calc-lado.lado-${l}`;
/** The rows of one side: move, damage and KO label. */
const filas = (l: 'a' | 'b') =>
  page.$$eval(`${lado(l)} .calc-mov`, (rs) =>
    rs.map((r) => [(r.querySelector('input') as HTMLInputElement).value, r.querySelector('.calc-dano')!.textContent, r.querySelector('.calc-ko')!.textContent]),
  );
const iconos = (l: 'a' | 'b') => page.$$eval(`${lado(l)} .calc-miembro`, (bs) => bs.map((b) => b.getAttribute('title')));
const fuente = (l: 'a' | 'b') => page.$eval(`${lado(l)} .calc-fuente`, (s) => (s as HTMLSelectElement).selectedOptions[0]?.textContent);
const valoresStats = (l: 'a' | 'b') => page.$$eval(`${lado(l)} .calc-stat-valor`, (cs) => cs.map((c) => c.textContent));

/** The window, with the drawer at its top and then scrolled to its end. In the 1080p mode
 *  the headless screen is small, so the picture is drawn at the design's 1920 pixels. */
async function fotografiar(nombre: string, hd = false): Promise<void> {
  mkdirSync(CAPTURAS, { recursive: true });
  for (const [parte, arriba] of [['arriba', true], ['abajo', false]] as const) {
    await page.$eval('.cajon-contenido', (c, a) => c.scrollTo(0, a ? 0 : c.scrollHeight), arriba);
    const ruta = join(CAPTURAS, `${nombre}-${parte}.png`);
    if (!hd) {
      await page.screenshot({ path: ruta });
      continue;
    }
    const [ancho, alto] = await page.evaluate(() => [innerWidth, innerHeight]);
    const cdp = await page.context().newCDPSession(page);
    const { data } = await cdp.send('Page.captureScreenshot', { format: 'png', clip: { x: 0, y: 0, width: ancho, height: alto, scale: 1920 / ancho } });
    await cdp.detach();
    writeFileSync(ruta, Buffer.from(data, 'base64'));
  }
}

/** Answers the battle's next request in the view with `choice` (team preview: the default). */
async function elegir(room: string, choice: (preview: boolean) => string, visto: Set<number>): Promise<void> {
  const req = await esperarA(`a request of ${room}`, () =>
    vista.evaluate(
      ([r, hechos]) => {
        const q = (window as any).app.rooms[r]?.request;
        return q && !q.wait && !(hechos as number[]).includes(q.rqid) ? { rqid: q.rqid as number, preview: !!q.teamPreview } : null;
      },
      [room, [...visto]] as const,
    ),
  );
  visto.add(req.rqid);
  await enVista(`/choose ${choice(req.preview)}|${req.rqid}`, room);
}

/** Waits for the drawer to show turn `turno`, answering with the default any switch the
 *  battle asks for meanwhile (a Pokémon that fainted at the end of the turn). */
async function hastaTurno(room: string, turno: number, visto: Set<number>): Promise<void> {
  await esperarA(
    `turn ${turno} in the drawer`,
    async () => {
      if ((await page.textContent('.calc-campo-estado'))?.includes(`turno ${turno} `)) return true;
      const req = await vista.evaluate(
        ([r, hechos]) => {
          const q = (window as any).app.rooms[r]?.request;
          return q && q.forceSwitch && !(hechos as number[]).includes(q.rqid) ? (q.rqid as number) : null;
        },
        [room, [...visto]] as const,
      );
      if (req !== null) {
        visto.add(req);
        await enVista(`/choose default|${req}`, room);
      }
      return false;
    },
    { timeout: 45_000, cada: 100 },
  );
}

/** Makes the rival, who answers nothing by itself, choose `eleccion` at its next request. */
async function eligeRival(rival: ShowdownPlayer, room: string, eleccion: string, visto: Set<number>): Promise<void> {
  const rqid = await esperarA(`a request of the rival in ${room}`, () => {
    let ultimo: number | null = null;
    for (const msg of rival.messages) {
      if (!msg.startsWith(`>${room}\n`)) continue;
      for (const l of msg.split('\n')) {
        if (!l.startsWith('|request|') || l.length <= 9) continue;
        const req = JSON.parse(l.slice(9)) as { wait?: boolean; rqid?: number };
        if (!req.wait && typeof req.rqid === 'number' && !visto.has(req.rqid)) ultimo = req.rqid;
      }
    }
    return ultimo;
  });
  visto.add(rqid);
  rival.send(room, `/choose ${eleccion}|${rqid}`);
}

/** The drawer's damage cell of one move of one side. */
const dano = async (l: 'a' | 'b', move: string) => (await filas(l)).find(([m]) => m === move)?.[1];

let n = 0;
async function retar(format: string, mio: string, suyo: string, autoplay = true): Promise<{ room: string; rival: ShowdownPlayer }> {
  const rival = await ShowdownPlayer.connect(server.wsUrl(), `Rival Directo ${++n}`, { openSheets: false, autoplay });
  const room = rival.nextBattle();
  const desafio = rival.waitFor((m) => m.includes('/challenge'));
  await enVista(`/utm ${mio}`);
  await enVista(`/challenge ${rival.name}, ${format}`);
  await desafio;
  await rival.accept(YO, suyo);
  return { room: await room, rival };
}

async function abrir(entorno: Record<string, string> = {}): Promise<void> {
  await cerrar();
  app = await iniciarApp({
    carpetaDatos: carpeta,
    entorno: { PELLARIN_SERVIDOR: srv.url, PELLARIN_SHOWDOWN_URL: cliente.url, PELLARIN_USAGE_URL: sitio.url, ...entorno },
  });
  page = app.page;
  // Every text the page writes to the clipboard, kept beside the real write.
  await page.addInitScript(`(() => {
    window.__copiado = [];
    const c = navigator.clipboard;
    if (!c) return;
    const escribir = c.writeText.bind(c);
    c.writeText = (t) => { window.__copiado.push(t); return escribir(t).catch(() => undefined); };
  })();`);
  await recargar(page);
  await abrirSesionGuardada(page, SESION.nombre);
  vista = await esperarA('the Showdown view', () => page.frames().find((f) => f.url() === cliente.url));
  await vista.waitForFunction(() => (window as any).app?.user?.get('name'), undefined, { polling: 50, timeout: 15000 });
  await nombrarEnVista(vista, YO);
  await page.waitForSelector('.calc-directo');
}

async function cerrar(): Promise<void> {
  const abierta = app;
  app = undefined;
  await abierta?.close();
}

beforeAll(async () => {
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), registro: () => {} });
  server = await startShowdownServer();
  cliente = await servirClienteShowdown(server.wsBase);
  const json = (cuerpo: string) => (_: unknown, res: import('node:http').ServerResponse) => res.writeHead(200, { 'content-type': 'application/json' }).end(cuerpo);
  sitio = await servirSitio({
    '/smogon/data/stats/gen9vgc2025.json': json(USO_SV),
    '/smogon/data/stats/gen9championsvgc2026.json': json(USO_CHAMPIONS),
  });
  carpeta = mkdtempSync(join(tmpdir(), 'pellarin-e2e-directo-'));
  const primera = await iniciarApp({ carpetaDatos: carpeta, entorno: { PELLARIN_SERVIDOR: srv.url } });
  await primera.page.evaluate(
    async ([clave, sesion, pc]) => {
      const p = (window as any).pellarin;
      await p.cuentaRegistro('directo_fan', 'directo@correo.test', clave, false);
      await p.cuentaTourHecho();
      await p.setSettings({ sesiones: [sesion], sesionActiva: sesion.id, pc });
    },
    [CLAVE, SESION, PC] as const,
  );
  await primera.close();
});

afterAll(async () => {
  await cerrar();
  await sitio?.close();
  await cliente?.close();
  await server?.stop();
  await srv?.cerrar();
  if (carpeta) rmSync(carpeta, { recursive: true, force: true });
});

describe('the live calculator beside a battle', { timeout: 180_000 }, () => {
  it('a Scarlet and Violet doubles battle: exact own sets, the rival\'s likely and revealed sets, rows that follow the field', async () => {
    await abrir();
    // Without a battle: both sides wait for a Pokémon, each with its picker.
    expect(await page.$$eval('.calc-vacio', (ps) => ps.map((p) => p.textContent))).toEqual(['Elige un Pokémon.', 'Elige un Pokémon.']);
    expect(await page.textContent('.calc-campo-estado')).toBe('Manual');

    const { room } = await retar(FORMAT, MIO, SUYO);
    const visto = new Set<number>();
    await elegir(room, () => 'team 1234', visto);
    await hastaTurno(room, 1, visto);

    // Side A: the request's four, the leads on the field, with their exact stats.
    expect(await iconos('a')).toEqual(['Pelipper (en el campo)', 'Pincurchin (en el campo)', 'Incineroar', 'Amoonguss']);
    expect(await page.textContent(`${lado('a')} .calc-pk-nombre`)).toBe('Pelipper');
    expect(await fuente('a')).toBe('Tuyo (exacto)');
    const pelipper = await vista.evaluate((r) => (window as any).app.rooms[r].request.side.pokemon[0], room);
    expect(await valoresStats('a')).toEqual([Number(pelipper.condition.split('/')[1]), ...['atk', 'def', 'spa', 'spd', 'spe'].map((s) => pelipper.stats[s])].map(String));
    expect((await filas('a')).map(([m, d]) => [m, d === 'N/A'])).toEqual([['Rain Dance', true], ['Weather Ball', false], ['Hurricane', false], ['Protect', true]]);
    // Side B: the rival's leads, guessed from the usage statistics.
    expect((await iconos('b')).slice(0, 2)).toEqual(['Grimmsnarl (en el campo)', 'Garchomp (en el campo)']);
    expect(await fuente('b')).toBe('Set más probable');
    expect((await filas('b')).map(([m]) => m)).toEqual(['Spirit Break', 'Reflect', 'Light Screen', 'Thunder Wave']);
    await page.click(`${lado('b')} .calc-miembro >> nth=1`);
    expect(await page.textContent(`${lado('b')} .calc-pk-nombre`)).toBe('Garchomp');
    const antes = { a: await filas('a'), b: await filas('b') };
    const weatherBall = antes.a[1][1];

    // A choice of the user on the field: Gravity stays through the battle's changes.
    await page.click('.calc-campo .calc-toggle:has-text("Gravedad")');

    // Turn 1: rain and Electric Terrain on the user's side, Reflect and Swords Dance on the rival's.
    await elegir(room, () => 'move 1, move 1', visto);
    await hastaTurno(room, 2, visto);
    const selects = () => page.$$eval('.calc-campo select', (ss) => ss.map((s) => (s as HTMLSelectElement).value));
    await expect.poll(selects).toEqual(['Rain', 'Electric']);
    const marcas = (i: number) => page.$$eval(`.calc-campo-lado >> nth=${i}`, ([l]) => [...l.querySelectorAll('.calc-toggle.on')].map((t) => t.textContent));
    expect(await marcas(1)).toEqual(['Reflejo']);
    expect(await page.$eval('.calc-campo .calc-toggle:has-text("Gravedad")', (t) => t.classList.contains('on'))).toBe(true);
    // The rival revealed Reflect and Swords Dance: its sets read "revealed", its moves come first.
    expect(await fuente('b')).toBe('Revelado + más probable');
    expect((await filas('b')).map(([m]) => m)).toEqual(['Swords Dance', 'Rock Slide', 'Earthquake', 'Dragon Claw']);
    // Rain raises Weather Ball; +2 Attack raises Garchomp's Rock Slide.
    const tras1 = { a: await filas('a'), b: await filas('b') };
    expect(tras1.a[1][1]).not.toBe(weatherBall);
    expect(await page.textContent(`${lado('b')} .calc-etapa >> nth=0 >> span`)).toBe('+2');

    // A stage changed by the user stays; the set copied as text.
    await page.click(`${lado('a')} .calc-etapa >> nth=2 >> button >> nth=1`);
    expect(await page.textContent(`${lado('a')} .calc-etapa >> nth=2 >> span`)).toBe('+1');
    await page.click(`${lado('a')} button:text-is("EXPORTAR")`);
    await page.waitForSelector(`${lado('a')} button:text-is("COPIADO")`);
    const copiado = await page.evaluate(() => (window as any).__copiado as string[]);
    expect(copiado.at(-1)).toBe('Pelipper @ Damp Rock\nAbility: Keen Eye\nLevel: 50\nTera Type: Flying\n- Rain Dance\n- Weather Ball\n- Hurricane\n- Protect');
    await page.waitForSelector(`${lado('a')} button:text-is("EXPORTAR")`, { timeout: 5000 });

    // Turn 2: Pelipper terastallizes and hits Garchomp (Pincurchin's Discharge hits all); its HP and Tera show, the rows follow.
    await elegir(room, () => 'move 2 2 terastallize, move 2', visto);
    await hastaTurno(room, 3, visto);
    await expect.poll(() => page.$$eval(`${lado('a')} .calc-pk .type-badge`, (bs) => bs.map((b) => b.textContent))).toEqual(['Volador']);
    const hpB = await page.textContent(`${lado('b')} .calc-ps-num`);
    expect(Number(hpB!.replace('%', ''))).toBeLessThan(100);
    const tras2 = { a: await filas('a'), b: await filas('b') };
    // Tera Flying: Weather Ball gets no same-type bonus change, but Garchomp's rows against a Flying type do.
    expect(tras2.b).not.toEqual(tras1.b);
    expect(await page.textContent(`${lado('a')} .calc-etapa >> nth=2 >> span`)).toBe('+1');
    expect(await page.$eval('.calc-campo .calc-toggle:has-text("Gravedad")', (t) => t.classList.contains('on'))).toBe(true);

    // The rival's Garchomp from MI PC: the set changes, its battle HP stays.
    await page.selectOption(`${lado('b')} .calc-fuente`, 'pc:pcchomp1');
    expect(await page.inputValue(`${lado('b')} .calc-campos input`)).toBe('Choice Band');
    expect(await page.textContent(`${lado('b')} .calc-ps-num`)).toBe(hpB);

    // The drawer open over the battle at the window's first size.
    await fotografiar('calculadora-directo-1480');
  });

  it('after both Ogerpon terastallize and Flutter Mane spends its Booster Energy, the drawer reads what the simulator deals', async () => {
    await abrir();
    const { room, rival } = await retar(FORMAT, MIO_TERA.join(']'), SUYO_TERA.join(']'), false);
    const visto = new Set<number>();
    const suyo = new Set<number>();
    await eligeRival(rival, room, 'team 1234', suyo);
    await elegir(room, () => 'team 1234', visto);
    await hastaTurno(room, 1, visto);
    // Turn 1: every Pokémon protects itself, and both Ogerpon terastallize as they do.
    await eligeRival(rival, room, 'move 4 terastallize, move 1', suyo);
    await elegir(room, () => 'move 4 terastallize, move 4', visto);
    await hastaTurno(room, 2, visto);
    // A selection made before the battle's state arrived is kept while its member is still
    // there (a loaded machine may draw the session's team first): the lead is chosen by hand.
    await expect.poll(() => page.$$eval(`${lado('a')} .calc-miembro`, (bs) => bs.length)).toBeGreaterThan(3);
    await page.click(`${lado('a')} .calc-miembro >> nth=0`);
    await expect.poll(() => page.textContent(`${lado('a')} .calc-pk-nombre`)).toBe('Ogerpon');
    await expect.poll(() => page.$$eval(`${lado('a')} .calc-pk .type-badge`, (bs) => bs.map((b) => b.textContent))).toEqual(['Fuego']);
    // Embody Aspect raised Attack once, as the battle says.
    await expect.poll(() => page.textContent(`${lado('a')} .calc-etapa >> nth=0 >> span`)).toBe('+1');

    const simulado = (p1: string[], p1Choice: string, p2Choice: string, from: string, to: string, move: string) =>
      rangoSimulado({ format: FORMAT, p1: p1.join(']'), p2: SUYO_TERA.join(']'), p1Choice, p2Choice, from, to, move });
    // The user's Hearthflame Ogerpon: a Fire Ivy Cudgel into the rival's Amoonguss.
    await page.click(`${lado('b')} .calc-miembro >> nth=1`);
    expect(await dano('a', 'Ivy Cudgel')).toBe(simulado(MIO_TERA, 'move 1 2 terastallize, move 4', 'move 4 terastallize, move 2', 'p1a', 'p2b', 'Ivy Cudgel'));
    // Flutter Mane's Moonblast with its Special Attack raised, into the Water Ogerpon whose Special Defense rose once.
    await page.click(`${lado('a')} .calc-miembro >> nth=1`);
    await page.click(`${lado('b')} .calc-miembro >> nth=0`);
    expect(await fuente('b')).toBe('Revelado + más probable');
    expect(await dano('a', 'Moonblast')).toBe(simulado(MIO_TERA, 'move 4, move 1 1', 'move 3 terastallize, move 1', 'p1b', 'p2a', 'Moonblast'));
    // The rival's Ogerpon: a Water Ivy Cudgel into the user's Incineroar on the bench.
    await page.click(`${lado('a')} .calc-miembro >> nth=2`);
    const incineroarFirst = [MIO_TERA[2], MIO_TERA[1], MIO_TERA[0], MIO_TERA[3]];
    expect(await dano('b', 'Ivy Cudgel')).toBe(simulado(incineroarFirst, 'move 2 1, move 4', 'move 1 1 terastallize, move 1', 'p2a', 'p1a', 'Ivy Cudgel'));
    rival.close();
    // Both Ogerpon face each other: their abilities, "Embody Aspect (…)", are read whole.
    await page.click(`${lado('a')} .calc-miembro >> nth=0`);
    expect(await page.$eval(`${lado('a')} .calc-campos select`, (s) => (s as HTMLSelectElement).value)).toBe('Embody Aspect (Hearthflame)');
    await fotografiar('calculadora-directo-tera-1480');
  });

  it('a Champions doubles battle calculates under the Champions rules, also in the 1080p window', async () => {
    await abrir({ PELLARIN_1080P: '1' });
    const { room } = await retar(FORMAT_CHAMPIONS, TEAM_CHAMPIONS_A, TEAM_CHAMPIONS_B);
    const visto = new Set<number>();
    await elegir(room, () => 'team 1234', visto);
    await hastaTurno(room, 1, visto);
    expect(await iconos('a')).toEqual(['Charizard (en el campo)', 'Incineroar (en el campo)', 'Garchomp', 'Sinistcha']);
    expect((await iconos('b')).slice(0, 2)).toEqual(['Kangaskhan (en el campo)', 'Tyranitar (en el campo)']);
    await page.click(`${lado('a')} .calc-miembro >> nth=0`);
    await page.click(`${lado('b')} .calc-miembro >> nth=0`);
    expect(await fuente('b')).toMatch(/^(Set más probable|Revelado \+ más probable)$/);
    const a = await filas('a');
    expect(a.map(([m]) => m)).toEqual(['Heat Wave', 'Air Slash', 'Solar Beam', 'Protect']);
    expect(a[0][1]).toMatch(/^\d+\.\d – \d+\.\d%$/);
    expect((await filas('b'))[0][0]).toBe('Fake Out');
    await fotografiar('calculadora-directo-1080p', true);
    // The rival's Tyranitar: "Sand Stream" and "Chople Berry" whole in their fields.
    await page.click(`${lado('b')} .calc-miembro >> nth=1`);
    await fotografiar('calculadora-directo-1080p-tyranitar', true);
  });
});
