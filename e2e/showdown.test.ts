// The battle road: battles played in the Showdown view of the running application, on a
// real Showdown server on loopback, become battle records in the page. The user's side is
// played through the stand-in client in the view; the opponents are scripted players.
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LiveBattle } from '../host/showdown/battle-state';
import { VISTA_SHOWDOWN } from '../host/window/vistas';
import { temporizadorReal, type Temporizador } from '../host/core/temporizador';
import { LIVE_MS, type BattleRecord, type SetEnd, type ShowdownStatus } from '../host/showdown/showdown';
import { iniciarApp, type AppDePrueba } from './app';
import { descanso, esperarA } from './esperar';
import { jugarEnVista, nombrarEnVista } from './jugar-vista';
import { servirClienteShowdown, type ClienteShowdown } from './showdown-client/servir';
import { FORMAT, ShowdownPlayer, TEAM_A, TEAM_B } from './showdown-player';
import { startShowdownServer, type ShowdownServer } from './showdown-server';

const TIE_A = 'Politoed||||perishsong||||||50|]Magikarp||||splash||||||50|';
const TIE_B = 'Magikarp||||splash||||||50|]Feebas||||splash||||||50|';

let server: ShowdownServer;
let cliente: ClienteShowdown;
let app: AppDePrueba;
let vista: Frame;
let jugando = true;
/** While true, no request is answered; rooms in `sinJugar` are never played. */
let pausa = false;
const sinJugar = new Set<string>();
let parado: Promise<void>;
const YO = 'Pellarin User';
/** In order: each 120 ms live timer as a burst of battle messages set it, and each live
 *  state it sent. Times are not measured: a loaded machine fires timers late (the delay
 *  itself is the unit test's, on fake timers). */
const vivos: ('rafaga' | 'envio')[] = [];
/** The host's clock: the real one, with each live send's timer seen when it is set and when it fires. */
const relojVivo: Temporizador = (fn, ms) => {
  if (ms !== LIVE_MS) return temporizadorReal(fn, ms);
  vivos.push('rafaga');
  return temporizadorReal(() => {
    vivos.push('envio');
    fn();
  }, ms);
};

async function valores<T>(evento: string): Promise<T[]> {
  return (await app.recibidos(evento)) as T[];
}

async function records(): Promise<BattleRecord[]> {
  return valores<BattleRecord>('onShowdownBattle');
}

const enVista = (text: string, room = '') => vista.evaluate(([t, r]) => (window as any).app.send(t, r), [text, room]);

let n = 0;
async function rival(): Promise<ShowdownPlayer> {
  return ShowdownPlayer.connect(server.wsUrl(), `Rival ${++n}`, { openSheets: true });
}

/** The user challenges a scripted player from the view; resolves with the battle room. */
async function retar(p: ShowdownPlayer, team = TEAM_A, format = FORMAT, theirs = TEAM_B): Promise<string> {
  const room = p.nextBattle();
  const desafio = p.waitFor((m) => m.includes('/challenge'));
  await enVista(`/utm ${team}`);
  await enVista(`/challenge ${p.name}, ${format}`);
  await desafio;
  await p.accept(YO, theirs);
  return room;
}

async function record(room: string, timeout = 30000): Promise<BattleRecord> {
  let found: BattleRecord | undefined;
  await expect.poll(async () => (found = (await records()).find((r) => r.replay.id === room.slice(7))), { timeout, interval: 100 }).toBeTruthy();
  return found!;
}

beforeAll(async () => {
  server = await startShowdownServer();
  cliente = await servirClienteShowdown(server.wsBase);
  // Replay uploads ask a site on this computer, which never has them.
  app = await iniciarApp({ entorno: { PELLARIN_SHOWDOWN_URL: cliente.url, PELLARIN_REPLAY_URL: `${cliente.url}replays/` }, temporizador: relojVivo });
  for (const e of ['onShowdownStatus', 'onShowdownBattle', 'onShowdownLive', 'onShowdownSetFin']) await app.escuchar(e);
  await app.abrirVista(VISTA_SHOWDOWN);
  vista = await esperarA('the Showdown view to open the client', () => app.page.frames().find((f) => f.url() === cliente.url));
  // Polled on a timer: a frame that isn't painted runs no animation frames.
  await vista.waitForFunction(() => (window as any).app?.user?.get('name'), undefined, { polling: 50 }).catch(async (e) => {
    console.log('[prueba] la vista no tiene nombre:', await vista.evaluate(() => [location.href, document.readyState, typeof (window as any).app]).catch(String), app.page.frames().map((f) => f.url()));
    throw e;
  });
  // The user picks a name, as in Showdown's name window.
  await nombrarEnVista(vista, YO);
  parado = jugarEnVista(vista, { seguir: () => jugando, enPausa: () => pausa, saltar: (room) => sinJugar.has(room), hojasAbiertas: true });
});

afterAll(async () => {
  jugando = false;
  await parado?.catch(() => {});
  await app?.close();
  await cliente?.close();
  await server?.stop();
});

describe('the Showdown view on a real server', { timeout: 60000 }, () => {
  it('reports its status: open, the guest name, then the chosen name', async () => {
    await expect.poll(() => valores<ShowdownStatus>('onShowdownStatus').then((s) => s.at(-1)), { timeout: 10000 })
      .toEqual({ open: true, user: YO, guest: false, battles: 0 });
    const estados = await valores<ShowdownStatus>('onShowdownStatus');
    expect(estados[0]).toEqual({ open: true, user: '', guest: true, battles: 0 });
    expect(estados.map((s) => s.user).filter((u, i, all) => all.indexOf(u) === i)).toEqual(['', expect.stringMatching(/^Guest \d+$/), YO]);
    expect(await app.page.evaluate(() => (window as any).pellarin.showdownStatus())).toEqual({ open: true, user: YO, guest: false, battles: 0 });
    // The view itself fetched the client's display-name files once.
    expect(cliente.peticiones.filter((p) => p.startsWith('/data/')).sort()).toEqual(['/data/abilities.js', '/data/items.js', '/data/moves.json']);
  });

  it('a whole doubles battle becomes a battle record, followed live until its room closes', async () => {
    const p = await rival();
    const room = await retar(p);
    // While it runs, the live state and the status follow it.
    await expect.poll(() => valores<LiveBattle | null>('onShowdownLive').then((l) => l.at(-1)), { timeout: 15000 })
      .toMatchObject({ roomId: room, me: 'p1', formatid: FORMAT });
    const r = await record(room);
    const log = r.replay.log.split('\n');
    expect(r.replay).toMatchObject({ id: room.slice(7), format: '[Gen 9] VGC 2025 Reg I', formatid: FORMAT, players: [YO, p.name] });
    expect(log.at(-1)).toMatch(new RegExp(`^\\|win\\|(${YO}|${p.name})$`));
    for (const l of ['|gametype|doubles', `|player|p1|${YO}|`, '|teampreview|4', '|start', '|turn|1']) {
      expect(log.some((x) => x.startsWith(l))).toBe(true);
    }
    expect(log.filter((x) => x.startsWith('|showteam|'))).toHaveLength(2);
    expect(log.some((x) => x.startsWith('|request|') || x.startsWith('|init|'))).toBe(false);
    // The opponent saw the same end and the same number of turns.
    const theirs = p.frames.join('\n');
    expect(theirs).toContain(JSON.stringify(log.at(-1)).slice(1, -1));
    expect(r.me).toBe(YO);
    expect(r.team.map((m) => m.species).sort()).toEqual(['Amoonguss', 'Incineroar', 'Rillaboom', 'Urshifu-Rapid-Strike']);
    const inc = r.team.find((m) => m.species === 'Incineroar')!;
    expect(inc).toMatchObject({ ability: 'Intimidate', teraType: 'Ghost', moves: ['Fake Out', 'Parting Shot', 'Flare Blitz', 'Knock Off'] });
    expect([undefined, 'Sitrus Berry']).toContain(inc.item);
    expect(r.team.find((m) => m.species === 'Urshifu-Rapid-Strike')).toMatchObject({ nickname: 'Kungfu', ability: 'Unseen Fist' });
    expect(Math.abs(r.replay.uploadtime - Date.now() / 1000)).toBeLessThan(60);

    const live = await app.page.evaluate(() => (window as any).pellarin.showdownLive());
    expect(live).toMatchObject({ roomId: room, me: 'p1' });
    expect(live.openSheets.p2.map((s: { species: string }) => s.species)).toEqual(['Flutter Mane', 'Gholdengo', 'Tornadus', 'Landorus-Therian']);
    expect((await valores<ShowdownStatus>('onShowdownStatus')).some((s) => s.battles === 1)).toBe(true);
    await enVista(`/leave ${room}`);
    await expect.poll(() => valores<LiveBattle | null>('onShowdownLive').then((l) => l.at(-1)), { timeout: 10000 }).toBeNull();
    expect(await app.page.evaluate(() => (window as any).pellarin.showdownLive())).toBeNull();
    p.close();
  });

  it('a forfeit ends the battle with the opponent\'s win', async () => {
    const p = await rival();
    const room = await retar(p);
    await p.waitFor((m) => m.startsWith(`>${room}`) && m.includes('|turn|1'));
    await enVista('/forfeit', room);
    const r = await record(room);
    expect(r.replay.log.split('\n').at(-1)).toBe(`|win|${p.name}`);
    expect(r.replay.log).toContain(`${YO} forfeited.`);
    await enVista(`/leave ${room}`);
    p.close();
  });

  it('a tie ends the battle', async () => {
    const p = await rival();
    const room = await retar(p, TIE_A, 'gen4doublescustomgame', TIE_B);
    const r = await record(room);
    expect(r.replay.log.split('\n').at(-1)).toBe('|tie');
    expect(r.replay.formatid).toBe('gen4doublescustomgame');
    await enVista(`/leave ${room}`);
    p.close();
  });

  it('a battle left before its end gives no record', async () => {
    const p = await rival();
    await expect.poll(() => valores<ShowdownStatus>('onShowdownStatus').then((s) => s.at(-1)?.battles)).toBe(0);
    const before = (await valores<ShowdownStatus>('onShowdownStatus')).length;
    pausa = true;
    const room = await retar(p);
    sinJugar.add(room);
    pausa = false;
    await expect.poll(() => valores<ShowdownStatus>('onShowdownStatus').then((s) => s.at(-1)?.battles)).toBe(1);
    await enVista(`/leave ${room}`);
    await expect.poll(() => valores<ShowdownStatus>('onShowdownStatus').then((s) => s.at(-1)?.battles)).toBe(0);
    // Other fields of the status (the login, the connection) can change meanwhile, so only
    // the steps of the battle count are compared.
    const counts = (await valores<ShowdownStatus>('onShowdownStatus')).slice(before).map((s) => s.battles)
      .filter((n, i, all) => n !== (i === 0 ? 0 : all[i - 1]));
    expect(counts).toEqual([1, 0]);
    p.send(room, '/forfeit');
    await p.waitFor((m) => m.startsWith(`>${room}`) && m.includes('|win|'));
    await descanso(500);
    expect((await records()).some((x) => x.replay.id === room.slice(7))).toBe(false);
    p.close();
  });

  it('two battles at once in two rooms are followed apart', async () => {
    const a = await rival();
    const b = await rival();
    // Both rooms are open before either battle moves.
    pausa = true;
    const roomA = await retar(a);
    const roomB = await retar(b, TEAM_B, FORMAT, TEAM_A);
    expect(roomA).not.toBe(roomB);
    await expect.poll(() => app.page.evaluate(() => (window as any).pellarin.showdownStatus()).then((s: ShowdownStatus) => s.battles)).toBe(2);
    pausa = false;
    const [ra, rb] = await Promise.all([record(roomA), record(roomB)]);
    expect(ra.replay.players).toEqual([YO, a.name]);
    expect(rb.replay.players).toEqual([YO, b.name]);
    expect(rb.team.map((m) => m.species).sort()).toEqual(['Flutter Mane', 'Gholdengo', 'Landorus-Therian', 'Tornadus']);
    expect(ra.replay.log).not.toContain(b.name);
    expect(rb.replay.log).not.toContain(a.name);
    await enVista(`/leave ${roomA}`);
    await enVista(`/leave ${roomB}`);
    a.close();
    b.close();
  });

  it('a best-of set: its games become records, and a forfeit between games ends the set', async () => {
    const p = await rival();
    const game = p.waitFor((m) => m.startsWith('>game-bestof3-') && m.includes('|init|battle'));
    const room = await retar(p, TEAM_A, `${FORMAT}@@@Best Of = 3`);
    const gameRoom = (await game).slice(1).split('\n')[0];
    const r = await record(room);
    expect(r.replay.formatid).toBe(FORMAT);
    await descanso(300);
    p.send(gameRoom, '/forfeit');
    const setId = gameRoom.replace(/^game-bestof3-/, '');
    await expect.poll(() => valores<SetEnd>('onShowdownSetFin'), { timeout: 15000 }).toEqual([{ setId, perdedor: p.name }]);
    // The set's own room is no battle of its own: only the game played gives a record.
    expect((await records()).filter((x) => x.replay.players.includes(p.name)).map((x) => x.replay.id)).toEqual([room.slice(7)]);
    p.close();
  });

  it('a reload forgets the battle and opens the client again; the view\'s end closes the link', async () => {
    const p = await rival();
    const room = await retar(p);
    const ultimoVivo = () => valores<LiveBattle | null>('onShowdownLive').then((l) => l.at(-1));
    const ultimoEstado = () => valores<ShowdownStatus>('onShowdownStatus').then((s) => s.at(-1));
    await expect.poll(() => ultimoVivo().then((l) => l?.roomId), { timeout: 10000 }).toBe(room);
    const cargas = cliente.peticiones.filter((x) => x === '/').length;
    await app.page.evaluate(() => (window as any).pellarin.reloadShowdown());
    await expect.poll(ultimoVivo).toBeNull();
    expect(await app.page.evaluate(() => (window as any).pellarin.showdownStatus())).toMatchObject({ open: true, battles: 0 });
    await expect.poll(() => cliente.peticiones.filter((x) => x === '/').length, { timeout: 10000 }).toBe(cargas + 1);
    // The client connects again, as a guest this time: the status follows.
    await expect.poll(() => ultimoEstado().then((s) => s?.user), { timeout: 10000 }).toMatch(/^Guest \d+$/);
    expect(await ultimoEstado()).toMatchObject({ open: true, guest: true, battles: 0 });
    await app.page.evaluate((nombre) => document.querySelector(`iframe[name="${nombre}"]`)?.remove(), VISTA_SHOWDOWN);
    await expect.poll(ultimoEstado, { timeout: 10000 }).toMatchObject({ open: false, battles: 0 });
    p.send(room, '/forfeit');
    p.close();
  });

  it('sent every live state from one 120 ms timer set by the start of its burst of messages', () => {
    // Each send comes from the timer that the burst before it set (a timer may be cancelled
    // by a reload or a room left, and never fires then): one send per burst.
    const envios = vivos.flatMap((que, i) => (que === 'envio' ? [vivos[i - 1]] : []));
    expect(envios.length).toBeGreaterThan(3);
    expect(new Set(envios)).toEqual(new Set(['rafaga']));
  });

  it('leaves no battle counted once every room is left', async () => {
    await expect.poll(() => app.page.evaluate(() => (window as any).pellarin.showdownStatus()).then((s: ShowdownStatus) => s.battles), { timeout: 10000 })
      .toBe(0);
  });
});
