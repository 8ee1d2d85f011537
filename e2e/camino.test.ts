// The main road, as a new user walks it in the application's window: create an account
// on the reference server, create a play session with a pasted team, play a whole
// battle in the Showdown view (the stand-in client on a real Showdown server on
// loopback, against a scripted opponent) and find the match saved in the account, with
// the note typed before the battle, its local replay and, later, its public link. Then
// the checks of the road: another Showdown account, another regulation, a save the host
// refuses, a record that cannot be read, a battle without a session, and a best-of-3
// set that the opponent forfeits between games.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { iniciarApp, type AppDePrueba } from './app';
import { jugarEnVista } from './jugar-vista';
import { servirClienteShowdown, type ClienteShowdown } from './showdown-client/servir';
import { FORMAT, FORMAT_CHAMPIONS, ShowdownPlayer, TEAM_A, TEAM_B, TEAM_CHAMPIONS_A, TEAM_CHAMPIONS_B } from './showdown-player';
import { startShowdownServer, type ShowdownServer } from './showdown-server';
import { servirSitioReplays, type SitioReplays } from './sitio-replays';

// Installed before the page's scripts: every text of the status pill and every notice, in order.
const SONDAS = `(() => {
  window.__pastillas = [];
  window.__avisos = [];
  new MutationObserver(() => {
    const p = document.querySelector('.pastilla');
    const t = p && p.textContent;
    if (t && window.__pastillas[window.__pastillas.length - 1] !== t) window.__pastillas.push(t);
    for (const a of document.querySelectorAll('.toast')) {
      if (a.__visto) continue;
      a.__visto = true;
      window.__avisos.push([a.textContent, a.className.split(' ').find((c) => c.startsWith('toast-'))]);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

const YO = 'Pellarin User';
const CLAVE = 'Clave-segura1';
/** Three of the six members of TEAM_CHAMPIONS_A, as Showdown exports them. */
const PASTE = `Charizard @ Charizardite Y
Ability: Blaze
EVs: 2 HP / 32 SpA / 32 Spe
Timid Nature
- Heat Wave
- Air Slash
- Solar Beam
- Protect

Incineroar @ Sitrus Berry
Ability: Intimidate
EVs: 32 HP / 2 Atk / 32 SpD
Careful Nature
- Fake Out
- Flare Blitz
- Parting Shot
- Darkest Lariat

Garchomp @ Choice Scarf
Ability: Rough Skin
EVs: 2 HP / 32 Atk / 32 Spe
Jolly Nature
- Earthquake
- Dragon Claw
- Rock Slide
- Stomping Tantrum`;

let srv: ServidorReferencia;
let server: ShowdownServer;
let cliente: ClienteShowdown;
let sitio: SitioReplays;
let app: AppDePrueba;
let page: Page;
let vista: Frame;
let jugando = true;
let parado: Promise<void> = Promise.resolve();
let usuarioId = '';
/** Where the sign-out stood on the sessions home before the account had a match. */
let salidaSinPartidas = 0;

type Guardada = Record<string, any> & { id: string };
const delServidor = (): Guardada[] =>
  (srv.db.prepare('SELECT datos FROM partidas WHERE usuario_id = ? ORDER BY ended_at DESC, orden DESC').all(usuarioId) as { datos: string }[]).map((f) => JSON.parse(f.datos));
const leer = <T>(clave: string) => page.evaluate((k) => (window as any)[k], clave) as Promise<T>;
const avisos = () => leer<[string, string][]>('__avisos');
const pantalla = (p: string) => page.waitForSelector(`#pe-app[data-pantalla="${p}"]`, { timeout: 15000 });
const enVista = (text: string, room = '') => vista.evaluate(([t, r]) => (window as any).app.send(t, r), [text, room]);

let n = 0;
/** The user challenges a scripted opponent from the view; resolves with the battle room
 *  and the opponent once the battle has started. */
async function batalla(format = FORMAT_CHAMPIONS, mio = TEAM_CHAMPIONS_A, suyo = TEAM_CHAMPIONS_B): Promise<{ room: string; rival: ShowdownPlayer }> {
  const rival = await ShowdownPlayer.connect(server.wsUrl(), `Rival Camino ${++n}`, { openSheets: true });
  const room = rival.nextBattle();
  const desafio = rival.waitFor((m) => m.includes('/challenge'));
  await enVista(`/utm ${mio}`);
  await enVista(`/challenge ${rival.name}, ${format}`);
  await desafio;
  await rival.accept(YO, suyo);
  return { room: await room, rival };
}

/** Finds the Showdown view of the Play screen once its client runs, and names the user
 *  there, as Showdown's name window does (the server takes a name only once it is ready). */
async function abrirVistaYNombrar(): Promise<void> {
  await expect.poll(() => page.frames().some((f) => f.url() === cliente.url), { timeout: 15000 }).toBe(true);
  vista = page.frames().find((f) => f.url() === cliente.url)!;
  await vista.waitForFunction(() => (window as any).app?.user?.get('name'), undefined, { polling: 50, timeout: 15000 });
  for (let i = 0; i < 50; i++) {
    await enVista(`/trn ${YO},0,`);
    if (await page.waitForSelector(`.pastilla:text("● Conectado como ${YO}")`, { timeout: 300 }).then(() => true, () => false)) return;
  }
  throw new Error('the view took no name');
}

/** The battle's end as the opponent saw it: its winner. */
async function ganador(rival: ShowdownPlayer, room: string): Promise<string> {
  const m = await rival.waitFor((x) => x.startsWith(`>${room}`) && x.includes('|win|'), 30000);
  return /\|win\|([^\n]+)/.exec(m)![1];
}

/** Waits for a notice whose text starts with `inicio`, among those since `desde`. */
async function aviso(inicio: string, desde: number): Promise<[string, string]> {
  let visto: [string, string] | undefined;
  await expect.poll(async () => (visto = (await avisos()).slice(desde).find(([t]) => t.startsWith(inicio))), { timeout: 30000, interval: 100 }).toBeTruthy();
  return visto!;
}

beforeAll(async () => {
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), registro: () => {} });
  server = await startShowdownServer();
  cliente = await servirClienteShowdown(server.wsBase);
  // The public replay answers from its third check on: the link comes after the match is saved.
  sitio = await servirSitioReplays({ respondeDesde: 3 });
  app = await iniciarApp({ entorno: { PELLARIN_SERVIDOR: srv.url, PELLARIN_SHOWDOWN_URL: cliente.url, PELLARIN_REPLAY_URL: sitio.url } });
  page = app.page;
  await page.addInitScript(SONDAS);
  await page.reload();
});

afterAll(async () => {
  jugando = false;
  await parado.catch(() => {});
  await app?.close();
  await sitio?.close();
  await cliente?.close();
  await server?.stop();
  await srv?.cerrar();
});

describe('the main road in the window', { timeout: 60000 }, () => {
  it('a new user signs up, opens a session with a pasted team, plays a battle and finds the match saved', async () => {
    await pantalla('entrar');
    await page.click('role=tab[name="Crear cuenta"]');
    await page.fill('input[name=usuario]', 'camino_fan');
    await page.fill('input[name=email]', 'camino@correo.test');
    await expect.poll(() => page.$$eval('.estado-campo', (es) => es.slice(0, 2).map((e) => e.textContent))).toEqual(['Libre', 'Libre']);
    await page.fill('input[name=clave]', CLAVE);
    await page.fill('input[name=repetida]', CLAVE);
    expect(await page.$$eval('[aria-label="Requisitos de la contraseña"] li.cumple', (l) => l.length)).toBe(5);
    expect(await page.isDisabled('.entrar-enviar')).toBe(true);
    await page.check('.casilla input >> nth=0');
    await page.click('.entrar-enviar');
    await pantalla('sesiones');
    // a new account meets the guided tour: this user skips it, and the page starts again
    await page.click('.tour-saltar');
    await page.waitForSelector('.tour-tarjeta', { state: 'detached', timeout: 15000 });
    await pantalla('sesiones');
    usuarioId = (await page.evaluate(() => (window as any).pellarin.cuentaEstado())).usuario.id;
    expect(await page.textContent('.inicio-saludo')).toBe('Hola, camino_fan. ¿Qué quieres hacer?');
    // no match in the account yet: no playing without a session
    expect(await page.isVisible('text=Jugar sin sesión')).toBe(false);
    salidaSinPartidas = (await page.locator('text=cerrar sesión').boundingBox())!.x;

    await page.click('.opcion >> text=Empezar de cero');
    await page.fill('#pe-nueva-nombre', 'Regional de Sevilla');
    await page.fill('#pe-nueva-objetivo', 'Top 8');
    await page.selectOption('.nueva-sesion select', 'gen9championsvgc2026regmb');
    await page.fill('#pe-nueva-paste', PASTE);
    expect(await page.$$eval('.nueva-linea img', (is) => is.map((i) => i.getAttribute('alt')))).toEqual(['Charizard', 'Incineroar', 'Garchomp']);
    await page.click('.nueva-empezar');
    await pantalla('principal');
    const [sesion] = app.host.store.getSettings().sesiones as Record<string, any>[];
    expect(sesion).toMatchObject({ nombre: 'Regional de Sevilla', objetivo: 'Top 8', regulacion: 'gen9championsvgc2026regmb', equipo: { name: 'Regional de Sevilla' } });

    // The Showdown view opens the client inside the Play screen, as a guest; the user picks a name.
    await expect.poll(() => leer<string[]>('__pastillas').then((l) => l.at(-1) ?? ''), { timeout: 15000 }).toMatch(/^● Como invitado \(Guest \d+\) · se guarda igual$/);
    await abrirVistaYNombrar();
    const pastillas = await leer<string[]>('__pastillas');
    expect(pastillas[0]).toBe('Cargando Showdown…');
    expect(pastillas.at(-1)).toBe(`● Conectado como ${YO}`);
    expect(pastillas.some((t) => t.startsWith('● Como invitado'))).toBe(true);

    await page.fill('.play-notas', 'vigilar Trick Room');
    // Charizard Mega Evolves as it leads: the battle's last request names Charizard-Mega-Y.
    parado = jugarEnVista(() => vista, { seguir: () => jugando, hojasAbiertas: true, mega: true });
    const antes = (await avisos()).length;
    const { room, rival } = await batalla();
    await page.waitForSelector('.pastilla:text("● Registrando 1 batalla")', { timeout: 15000 });
    const quien = await ganador(rival, room);
    const gana = quien === YO;
    const [texto, tono] = await aviso('Partida registrada:', antes);
    expect([texto, tono]).toEqual([`Partida registrada: ${gana ? 'Victoria' : 'Derrota'} contra ${rival.name}`, gana ? 'toast-win' : 'toast-loss']);
    expect(await page.textContent('.ultima-guardada')).toBe(`Última guardada: ${gana ? 'W' : 'L'} vs ${rival.name}`);
    expect(await page.inputValue('.play-notas')).toBe('');

    await expect.poll(() => delServidor().length, { timeout: 15000 }).toBe(1);
    const [m] = delServidor();
    expect(m).toMatchObject({ source: 'live', sesion: sesion.id, notes: 'vigilar Trick Room', opponent: rival.name, result: gana ? 'win' : 'loss', replayId: room.slice(7), format: '[Gen 9 Champions] VGC 2026 Reg M-B', game: 'champions' });
    expect(m.replayFile).toBe(join(app.carpetaDatos, 'replays', `${room.slice(7)}.html`));
    expect(existsSync(m.replayFile)).toBe(true);
    // The public link answers later and goes into the same match.
    await expect.poll(() => delServidor()[0]?.replayUrl, { timeout: 20000, interval: 200 }).toBe(sitio.url + room.slice(7));
    expect(delServidor().map((x) => x.id)).toEqual([m.id]);

    // The four brought into the battle became the session's team, as a new version; its player the session's account.
    const abierta = () => (app.host.store.getSettings().sesiones as Record<string, any>[])[0];
    await expect.poll(() => abierta().versiones?.length ?? 0).toBe(2);
    expect([app.host.store.getSettings().showdownName, abierta().showdown, abierta().equipo.name, abierta().equipo.members.length]).toEqual([
      YO,
      YO,
      'Equipo de Showdown · [Gen 9 Champions] VGC 2026 Reg M-B',
      4,
    ]);
    // The Mega is the team's Charizard, without the ability that came with the Mega; the match and its replay keep the Mega.
    expect(m.myGimmick).toEqual({ kind: 'mega', mon: 'Charizard' });
    expect(readFileSync(m.replayFile, 'utf8')).toContain('Charizard-Mega-Y');
    const miembros: Record<string, string>[] = abierta().equipo.members;
    expect(miembros.map((x) => x.species).sort()).toEqual(['Charizard', 'Garchomp', 'Incineroar', 'Sinistcha']);
    expect(miembros.find((x) => x.species === 'Charizard')).not.toHaveProperty('ability');
    expect(abierta().versiones[1].cambios.filter((c: { que: string }) => c.que === 'sale' || c.que === 'entra')).toEqual([{ mon: 'Sinistcha', que: 'entra' }]);
    // The match shows the six of the team preview: the banner offers them back.
    const banner = await page.waitForSelector('.reparar');
    expect(await banner.textContent()).toBe(
      'Tu equipo de esta sesión tiene 4 Pokémon, pero en tus partidas llevas 6. Faltan Tyranitar, Whimsicott: los añado (sus sets los puedes completar en Equipo).Restaurar mi equipo',
    );
    const desde = (await avisos()).length;
    await page.click('.reparar >> text=Restaurar mi equipo');
    expect((await aviso('Equipo restaurado', desde))[0]).toBe('Equipo restaurado: 6 Pokémon.');
    expect(await page.$('.reparar')).toBeNull();
    expect([abierta().equipo.members.map((x: { species: string }) => x.species), abierta().versiones.length]).toEqual([
      ['Charizard', 'Incineroar', 'Garchomp', 'Sinistcha', 'Tyranitar', 'Whimsicott'],
      3,
    ]);
    rival.close();
  });

  it('a battle played under another Showdown account, or of another regulation, gives its notice and saves nothing', async () => {
    const antes = (await avisos()).length;
    await enVista('/trn Otra Cuenta,0,');
    await page.waitForSelector('.pastilla:text("● Conectado como Otra Cuenta")');
    const a = await batalla();
    const [otra] = await aviso('Esta partida es con', antes);
    expect(otra).toBe(`Esta partida es con Otra Cuenta y la sesión es de ${YO}: no se apunta. Cámbialo en Equipo si quieres usar esa cuenta.`);
    a.rival.close();

    await enVista(`/trn ${YO},0,`);
    await page.waitForSelector(`.pastilla:text("● Conectado como ${YO}")`);
    const desde = (await avisos()).length;
    const b = await batalla(FORMAT, TEAM_A, TEAM_B);
    const [reg] = await aviso('Esta partida es de', desde);
    expect(reg).toBe('Esta partida es de [Gen 9] VGC 2025 Reg I y la sesión es de VGC 2026 Reg M-B: solo se apuntan sus partidas en Bo1 o Bo3.');
    b.rival.close();
    expect(delServidor()).toHaveLength(1);
    expect((await avisos()).slice(antes).filter(([t]) => t.startsWith('Partida registrada'))).toEqual([]);
  });

  it('a record that cannot be read is dropped without a word', async () => {
    const antes = (await avisos()).length;
    // Events are handled in order: the notice of the second record comes after the first was dropped.
    app.host.puente.enviar('onShowdownBattle', { replay: { id: 'roto', format: 'x', formatid: 'x', players: [], log: 'nada|que|leer', uploadtime: 0 }, me: YO, team: [] });
    app.host.puente.enviar('onShowdownBattle', { replay: { id: 'otro', format: 'x', formatid: 'x', players: [], log: '', uploadtime: 0 }, me: 'Alguien Más', team: [] });
    await aviso('Esta partida es con Alguien Más', antes);
    expect((await avisos()).slice(antes).map(([t]) => t)).toEqual([`Esta partida es con Alguien Más y la sesión es de ${YO}: no se apunta. Cámbialo en Equipo si quieres usar esa cuenta.`]);
    expect(delServidor()).toHaveLength(1);
  });

  it('a save the host refuses gives the note back to the box and shows the failure', async () => {
    const puente = app.host.puente as unknown as { handlers: Map<string, (...a: unknown[]) => unknown> };
    const original = puente.handlers.get('addMatch')!;
    app.host.puente.instalar('addMatch', () => {
      throw new Error('No se puede escribir la cola.');
    });
    try {
      await page.fill('.play-notas', 'probar Tailwind');
      const antes = (await avisos()).length;
      const { rival } = await batalla();
      const [texto, tono] = await aviso('No se ha podido guardar la partida', antes);
      expect([texto, tono]).toEqual(['No se ha podido guardar la partida: No se puede escribir la cola.', 'toast-loss']);
      expect(await page.inputValue('.play-notas')).toBe('probar Tailwind');
      expect(delServidor()).toHaveLength(1);
      rival.close();
    } finally {
      app.host.puente.instalar('addMatch', original as never);
    }
    await page.fill('.play-notas', '');
  });

  it('without a session the battle is not saved: "Jugar sin sesión" is offered once the account has a match', async () => {
    await page.click('.sesion-actual');
    await pantalla('sesiones');
    // the sign-out stands where it stood before the account had a match
    expect((await page.locator('text=cerrar sesión').boundingBox())!.x).toBe(salidaSinPartidas);
    await page.click('text=Jugar sin sesión');
    await pantalla('principal');
    // no session open: '' as written, or no key once the settings sync has been through
    expect(app.host.store.getSettings().sesionActiva ?? '').toBe('');
    await abrirVistaYNombrar();
    const antes = (await avisos()).length;
    const { rival } = await batalla();
    const [texto] = await aviso('Partida no guardada', antes);
    expect(texto).toBe('Partida no guardada: juegas sin sesión');
    expect(delServidor()).toHaveLength(1);
    rival.close();
  });

  it('a best-of-3 set that the opponent forfeits between games gets its game 12 s after the set ends', async () => {
    // back into the session
    await page.click('.sesion-actual');
    await pantalla('sesiones');
    await page.click('text=Cargar una sesión');
    await page.click('.tarjeta-abrir >> strong:text("Regional de Sevilla")');
    await pantalla('principal');
    await abrirVistaYNombrar();
    // The page's own clock from here on: its 12 s wait is run forward, not waited out.
    await page.clock.install();
    await app.escuchar('onShowdownSetFin');
    const antes = (await avisos()).length;
    const rival = await ShowdownPlayer.connect(server.wsUrl(), `Rival Camino ${++n}`, { openSheets: true });
    const juego = rival.waitFor((m) => m.startsWith('>game-bestof3-') && m.includes('|init|battle'));
    const room = rival.nextBattle();
    const desafio = rival.waitFor((m) => m.includes('/challenge'));
    await enVista(`/utm ${TEAM_CHAMPIONS_A}`);
    await enVista(`/challenge ${rival.name}, ${FORMAT_CHAMPIONS}bo3`);
    await desafio;
    await rival.accept(YO, TEAM_CHAMPIONS_B);
    const sala = (await juego).slice(1).split('\n')[0];
    const primera = await room;
    await ganador(rival, primera);
    await aviso('Partida registrada:', antes);
    await expect.poll(() => delServidor().length).toBe(2);
    expect(delServidor()[0]).toMatchObject({ bestOf: { game: 1, of: 3, setId: sala.replace(/^game-bestof3-/, '') }, format: '[Gen 9 Champions] VGC 2026 Reg M-B (Bo3)' });

    const desde = (await avisos()).length;
    rival.send(sala, '/forfeit');
    // Once the page holds the set's end, its wait runs on the page's clock.
    await expect.poll(() => app.recibidos('onShowdownSetFin'), { timeout: 15000 }).toEqual([{ setId: sala.replace(/^game-bestof3-/, ''), perdedor: rival.name }]);
    expect(delServidor()).toHaveLength(2);
    await page.clock.fastForward(12_000);
    const [texto, tono] = await aviso('Partida registrada:', desde);
    expect([texto, tono]).toEqual([`Partida registrada: Victoria contra ${rival.name}`, 'toast-win']);
    await expect.poll(() => delServidor().length).toBe(3);
    expect(delServidor()[0]).toMatchObject({ rendicion: true, source: 'manual', result: 'win', opponent: rival.name, bestOf: { game: 2, of: 3 } });
    rival.close();
  });
});
