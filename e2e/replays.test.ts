// Local replays and the host's actions in the Showdown view, in the running application:
// a battle played in the view on a real Showdown server on loopback becomes a replay page
// in the replays folder that plays in the replay view (with a stand-in of Showdown's
// player), is uploaded with "/savereplay silent" and reported once a stand-in replay site
// answers; a recorded WebM video plays and seeks through the replay scheme; the space
// limit removes the oldest files 5 s after a save; the team import and the battle search
// act on the stand-in client and reach the real server.
import { existsSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { relojManual } from '../host/core/reloj-manual';
import { LIMITE_TRAS_GUARDAR_MS } from '../host/replays/replays';
import { VISTA_REPLAY, VISTA_SHOWDOWN } from '../host/window/vistas';
import type { BattleRecord } from '../host/showdown/showdown';
import { iniciarApp, type AppDePrueba } from './app';
import { esperarA } from './esperar';
import { grabarVideo } from './grabar-video';
import { jugarEnVista } from './jugar-vista';
import { servirClienteShowdown, type ClienteShowdown } from './showdown-client/servir';
import { FORMAT, ShowdownPlayer, TEAM_A, TEAM_B } from './showdown-player';
import { startShowdownServer, type ShowdownServer } from './showdown-server';
import { servirSitioReplays, type SitioReplays } from './sitio-replays';

/**
 * The first test gives the view's user this name with /trn. Later challenges are accepted from it
 * and the replay titles contain it, so that test has to run first.
 */
const YO = 'Replay Tester';
// TEAM_A as a team text (Showdown's export form).
const PASTE = `Incineroar @ Sitrus Berry
Ability: Intimidate
Level: 50
Tera Type: Ghost
EVs: 252 HP / 4 Atk / 252 SpD
Careful Nature
- Fake Out
- Parting Shot
- Flare Blitz
- Knock Off

Kungfu (Urshifu-Rapid-Strike) @ Focus Sash
Ability: Unseen Fist
Level: 50
Tera Type: Water
EVs: 4 HP / 252 Atk / 252 Spe
Adamant Nature
- Surging Strikes
- Close Combat
- Aqua Jet
- Protect

Amoonguss @ Rocky Helmet
Ability: Regenerator
Level: 50
Tera Type: Water
EVs: 252 HP / 252 Def / 4 SpD
Bold Nature
- Spore
- Rage Powder
- Pollen Puff
- Protect

Rillaboom @ Assault Vest
Ability: Grassy Surge
Level: 50
Tera Type: Fire
EVs: 252 HP / 252 Atk / 4 SpD
Adamant Nature
- Fake Out
- Grassy Glide
- Wood Hammer
- U-turn
`;

let server: ShowdownServer;
let cliente: ClienteShowdown;
let sitio: SitioReplays;
let app: AppDePrueba;
let vista: Frame;
/**
 * Read by the player loop through its seguir callback. Setting it to false in afterAll lets the
 * loop end, and parado is the promise that tells when it has.
 */
let jugando = true;
let parado: Promise<void>;
/** Frames the window's sockets sent and received, as Showdown's client exchanged them. */
const enviados: { texto: string; at: number }[] = [];
/**
 * Both lists grow for the whole run, so a test notes the length before it acts and looks at the
 * entries from there on.
 */
const recibidos: string[] = [];
/** The host's clock: the space limit's runs after a save wait for the test; every other timer is real. */
const reloj = relojManual({ solo: [LIMITE_TRAS_GUARDAR_MS] });
/** Answers of the replay scheme seen by the window. */
const respuestasEsquema: { url: string; status: number; range: string | undefined }[] = [];

/**
 * Sends text through the client's own app.send, so it leaves by the same socket as what a user
 * types. An empty room means the command is not tied to one.
 */
const enVista = (text: string, room = '') => vista.evaluate(([tx, r]) => (window as any).app.send(tx, r), [text, room]);
const pellarin = <T>(op: string, ...args: unknown[]) =>
  app.page.evaluate(([o, a]) => (window as any).pellarin[o as string](...(a as unknown[])), [op, args] as const) as Promise<T>;
/**
 * A function and not a constant, because app has no value until beforeAll has run.
 */
const replays = () => join(app.carpetaDatos, 'replays');

/**
 * Numbers the rivals, so that two battles in one run do not ask the server for the same name.
 */
let n = 0;
/** The user challenges a scripted player from the view; gives the battle room. */
async function batalla(): Promise<{ room: string; rival: ShowdownPlayer }> {
  const rival = await ShowdownPlayer.connect(server.wsUrl(), `Replay Rival ${++n}`);
  // The wait for the battle room is set up before the challenge goes out, so the room's first
  // frame cannot slip by. It is awaited at the end, once the challenge has been accepted.
  const room = rival.nextBattle();
  // The team has to be set before the challenge, which is sent with whatever team the user has at
  // that moment.
  await enVista(`/utm ${TEAM_A}`);
  await enVista(`/challenge ${rival.name}, ${FORMAT}`);
  await rival.waitFor((m) => m.includes('/challenge'));
  await rival.accept(YO, TEAM_B);
  return { room: await room, rival };
}

/**
 * Waits for the host's record of a finished battle. Records carry the room's name without its
 * "battle-" prefix, 7 characters long, so "battle-gen9x-12" is looked up as "gen9x-12". The battle
 * has to be played to its end first, hence the 30 s.
 */
async function record(room: string): Promise<BattleRecord> {
  let found: BattleRecord | undefined;
  await expect
    .poll(async () => (found = ((await app.recibidos('onShowdownBattle')) as BattleRecord[]).find((r) => r.replay.id === room.slice(7))), { timeout: 30000, interval: 100 })
    .toBeTruthy();
  return found!;
}

/**
 * The bytes cross into the page as a plain array of numbers and become a Uint8Array there, which
 * is the type the bridge accepts.
 */
const guardarVideo = (id: string, bytes: number[]) =>
  app.page.evaluate(([i, b]) => (window as any).pellarin.saveVideoReplay(i, new Uint8Array(b as number[])), [id, bytes] as const) as Promise<string>;

// The order matters: the client page needs the server's address, and the application needs the
// addresses of the client and the replay site when it starts.
beforeAll(async () => {
  server = await startShowdownServer();
  cliente = await servirClienteShowdown(server.wsBase);
  // The site starts answering at the third request, which is why the upload test expects three
  // checks before the link arrives.
  sitio = await servirSitioReplays({ respondeDesde: 3 });
  app = await iniciarApp({ entorno: { PELLARIN_SHOWDOWN_URL: cliente.url, PELLARIN_REPLAY_URL: sitio.url }, temporizador: reloj.poner });
  for (const e of ['onShowdownBattle', 'onReplayUrl', 'onMatchesChanged']) await app.escuchar(e);
  // The listener is attached before the Showdown view opens, because a socket that already exists
  // is not announced again and its frames would be missed.
  app.page.on('websocket', (ws) => {
    ws.on('framesent', ({ payload }) => enviados.push({ texto: String(payload), at: Date.now() }));
    ws.on('framereceived', ({ payload }) => recibidos.push(String(payload)));
  });
  app.page.on('response', (r) => {
    if (r.url().startsWith('http://pellarin-replay.localhost/')) respuestasEsquema.push({ url: r.url(), status: r.status(), range: r.request().headers().range });
  });
  await app.abrirVista(VISTA_SHOWDOWN);
  await app.abrirVista(VISTA_REPLAY);
  vista = await esperarA('the Showdown view to open the client', () => app.page.frames().find((f) => f.url() === cliente.url));
  // Polled by time: frames of a headless window may get no animation frames.
  await vista.waitForFunction(() => (window as any).app?.user?.get('name'), null, { polling: 100 });
  await esperarA('the replay view to be attached', () => app.host.replayView(), { timeout: 5000 });
});

afterAll(async () => {
  // The player loop works inside the view's frame, so it is told to stop and awaited before the
  // application closes. The servers go last, once nothing is connected to them from the window.
  jugando = false;
  await parado?.catch(() => {});
  await app?.close();
  await cliente?.close();
  await sitio?.close();
  await server?.stop();
});

describe('Showdown page actions on the stand-in client and the real server', () => {
  it('a battle search before a name is chosen opens Showdown\'s name window and starts nothing', async () => {
    const antes = enviados.length;
    expect(await pellarin('showdownBuscar', FORMAT, PASTE)).toEqual({
      ok: false,
      motivo: app.host.textos.t('Showdown te pide un nombre antes de jugar: elige uno (vale cualquiera) y vuelve a pulsar.'),
    });
    expect(await vista.evaluate(() => (window as any).app.popups.map((p: { type: string }) => p.type))).toContain('login');
    expect(enviados.slice(antes).filter((f) => f.texto.includes('/search'))).toEqual([]);
    // Takes the name without a password. The team import, the search and the battles that follow
    // run under it.
    await enVista(`/trn ${YO},0,`);
    await vista.waitForFunction((yo) => (window as any).app.user.get('named') && (window as any).app.user.get('name') === yo, YO, { polling: 100, timeout: 10000 });
  });

  it('the team lands in Storage.teams, in the application\'s folder, saved and open in the teambuilder', async () => {
    expect(await pellarin('showdownImportarEquipo', 'Equipo e2e', PASTE, FORMAT)).toEqual({ ok: true, n: 4, carpeta: 'Pellarin' });
    // The same import twice must replace the team: the list read below holds a single entry.
    expect(await pellarin('showdownImportarEquipo', 'Equipo e2e', PASTE, FORMAT)).toEqual({ ok: true, n: 4, carpeta: 'Pellarin' });
    const estado = await vista.evaluate(() => {
      const w = window as any;
      const tb = w.app.rooms.teambuilder;
      return { teams: w.Storage.teams, guardados: JSON.parse(localStorage.getItem('showdown_teams') ?? '[]'), folder: tb.curFolder, abierto: tb.curTeam?.name };
    });
    expect(estado.teams).toEqual([{ name: 'Equipo e2e', format: FORMAT, team: expect.any(String), capacity: 6, folder: 'Pellarin', iconCache: '' }]);
    // The first member in Showdown's packed form, where members are separated by "]" and a zero EV
    // is left empty. "252 HP / 4 Atk / 252 SpD" becomes "252,4,,,252," in the order HP, Atk, Def,
    // SpA, SpD, Spe.
    expect(estado.teams[0].team.split(']')[0]).toBe('Incineroar||sitrusberry|intimidate|fakeout,partingshot,flareblitz,knockoff|Careful|252,4,,,252,||||50|,,,,,Ghost');
    expect(estado.guardados).toEqual(estado.teams);
    expect([estado.folder, estado.abierto]).toEqual(['Pellarin/', 'Equipo e2e']);
    expect(await pellarin('showdownImportarEquipo', 'Vacío', '', FORMAT)).toEqual({ ok: false, motivo: app.host.textos.t('Showdown no ha entendido el equipo.') });
  });

  it('the battle search sends the team and the search, and the real server starts searching', async () => {
    // A format the server's ladder offers, with a team legal there (level 100, no Urshifu).
    const LADDER = 'gen9doublesou';
    // Members are separated by blank lines, so the text is split there, the Urshifu block is
    // dropped and the rest is joined again. Without their "Level: 50" lines, Incineroar, Amoonguss
    // and Rillaboom count as level 100.
    const EQUIPO = PASTE.split('\n\n').filter((m) => !m.includes('Urshifu')).join('\n\n').replace(/^Level: 50\n/gm, '');
    const antes = enviados.length;
    const recibidosAntes = recibidos.length;
    expect(await pellarin('showdownBuscar', LADDER, EQUIPO)).toEqual({ ok: true });
    // The frame is compared in its raw form. The message travels as a string inside a JSON array,
    // so its inner quotes carry a backslash.
    await expect.poll(() => recibidos.slice(recibidosAntes).some((f) => f.includes('|updatesearch|') && f.includes(`\\"searching\\":[\\"${LADDER}\\"]`)), { timeout: 10000 })
      .toBe(true);
    const mios = enviados.slice(antes).map((f) => JSON.parse(f.texto)[0] as string);
    // Exactly two frames, in this order: the team must reach the server before the search that
    // uses it. The leading "|" with nothing before it means no room.
    expect(mios).toEqual([expect.stringMatching(/^\|\/utm Incineroar\|\|sitrusberry\|intimidate\|[^\]]*\]Amoonguss\|[^\]]*\]Rillaboom\|/), `|/search ${LADDER}`]);
    await enVista('/cancelsearch');
    // Without a team text only the search goes out.
    const luego = enviados.length;
    expect(await pellarin('showdownBuscar', LADDER, null)).toEqual({ ok: true });
    await expect.poll(() => enviados.slice(luego).map((f) => JSON.parse(f.texto)[0])).toEqual([`|/search ${LADDER}`]);
    await enVista('/cancelsearch');
  });
});

describe('local replays', () => {
  let jugada: BattleRecord;

  it('a played battle becomes a replay page in the replays folder, in the downloaded-replay form', async () => {
    // Not awaited on purpose: the loop keeps choosing moves in the view until afterAll, and the
    // later battle in this block is played by it too.
    parado = jugarEnVista(vista, { seguir: () => jugando });
    const { room, rival } = await batalla();
    jugada = await record(room);
    const id = room.slice(7);
    expect(jugada.replayFile).toBe(join(replays(), `${id}.html`));
    const html = readFileSync(jugada.replayFile!, 'utf8');
    const titulo = `${jugada.replay.format}: ${YO} vs. ${rival.name}`;
    expect(html.startsWith('<!DOCTYPE html>\n<meta charset="utf-8" />\n<!-- Replay guardada por Pellarin -->\n')).toBe(true);
    expect(html).toContain(`<title>${titulo}</title>`);
    expect(html).toContain(`<input type="hidden" name="replayid" value="${id}" />`);
    expect(html).toContain(`<script type="text/plain" class="battle-log-data">${jugada.replay.log.replace(/<\//g, '<\\/')}</script>`);
    expect(html).toContain(`${cliente.url}js/replay-embed.js`);
    await enVista(`/leave ${room}`);
    rival.close();
  });

  it('the page plays in the replay view, through the replay scheme', async () => {
    const url = await pellarin<string>('replayMediaUrl', jugada.replayFile);
    expect(url).toBe(`http://pellarin-replay.localhost/${jugada.replay.id}.html`);
    await app.host.replayView()!.navegar(url);
    const marco = app.page.frames().find((f) => f.url() === url)!;
    await marco.waitForFunction(() => (window as any).replayPlayer !== undefined, null, { polling: 100, timeout: 10000 });
    const jugado = await marco.evaluate(() => (window as any).replayPlayer);
    // The page loads the player with the number of days since 1970 in its address. If midnight
    // passes between the load and this line, dias is one higher than the number in the page, so
    // the day before is accepted as well.
    const dias = Math.floor(Date.now() / 86400000);
    expect(jugado.src).toMatch(new RegExp(`^${cliente.url}js/replay-embed\\.js\\?version(${dias}|${dias - 1})$`));
    expect(jugado.id).toBe(jugada.replay.id);
    // Shows that the log survives the round trip: escaped into the page, read back by the player
    // and equal to the record.
    expect(jugado.log).toBe(jugada.replay.log);
    expect(jugado.end).toBe(jugada.replay.log.split('\n').at(-1));
    expect(jugado.turns).toBeGreaterThan(0);
    expect(await marco.evaluate(() => document.querySelectorAll('.battle-log .chat').length)).toBe(jugado.lines);
    expect(await marco.title()).toBe(`${jugada.replay.format}: ${jugada.replay.players.join(' vs. ')}`);
  });

  it('"/savereplay silent" goes into the battle room after the battle, and the link comes once the replay site answers', async () => {
    const room = `battle-${jugada.replay.id}`;
    const link = `${sitio.url}${jugada.replay.id}`;
    // The whole list is compared, so a second event for the same replay would fail here too.
    await expect.poll(() => app.recibidos('onReplayUrl'), { timeout: 20000, interval: 200 }).toEqual([{ replayId: jugada.replay.id, url: link }]);
    const pedida = enviados.filter((f) => f.texto === JSON.stringify([`${room}|/savereplay silent`]));
    expect(pedida).toHaveLength(1);
    const checks = sitio.peticiones.filter((p) => p.path === `/${jugada.replay.id}.json`);
    expect(checks.map((c) => c.method)).toEqual(['HEAD', 'HEAD', 'HEAD']);
    expect(checks[0].at).toBeGreaterThan(pedida[0].at);
    // From the first check to the third there are two pauses, and together they must last at least
    // 2.9 s.
    expect(checks[2].at - checks[0].at).toBeGreaterThanOrEqual(2900);
    // No visible upload was needed.
    expect(enviados.some((f) => f.texto === JSON.stringify([`${room}|/savereplay`]))).toBe(false);
    // 800 ms after the battle's end, as the record dates it.
    expect(pedida[0].at).toBeGreaterThanOrEqual(jugada.replay.uploadtime * 1000 + 750);
  });

  it('a battle whose page cannot be written still reaches the page, without replayFile, logged with its tag', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The replays folder is moved aside and a plain file takes its name, so writing a page inside
    // it has to fail.
    const aparte = `${replays()}-aparte`;
    renameSync(replays(), aparte);
    writeFileSync(replays(), 'not a folder');
    try {
      const { room, rival } = await batalla();
      const r = await record(room);
      expect(r.replayFile).toBeUndefined();
      expect(err).toHaveBeenCalledWith('[replay] no se pudo guardar:', expect.anything());
      expect(await pellarin('showdownStatus')).toMatchObject({ open: true, user: YO });
      await enVista(`/leave ${room}`);
      rival.close();
    } finally {
      err.mockRestore();
      // The plain file must go before the folder can take its name back. The tests below still
      // need the first battle's page, and the finally block restores it even when a check fails.
      rmSync(replays());
      renameSync(aparte, replays());
    }
  });
});

describe('video replays', () => {
  let a: number[];
  let b: number[];
  let rutaA: string;

  it('a saved WebM video plays and seeks through the replay scheme with byte ranges', async () => {
    [a, b] = [await grabarVideo(app.page, 2500, { numerar: true }), await grabarVideo(app.page, 2500, { numerar: true })];
    rutaA = await guardarVideo('champions/e2e:1', a);
    expect(rutaA).toBe(join(replays(), 'championse2e1.webm'));
    expect([...readFileSync(rutaA)]).toEqual(a);
    const url = await pellarin<string>('replayMediaUrl', rutaA);
    expect(url).toBe('http://pellarin-replay.localhost/championse2e1.webm');

    // A byte range includes both ends, so 0-3 gives four bytes, and the total after the slash is
    // the size of the whole file.
    const rango = await app.page.evaluate(async (u) => {
      const r = await fetch(u, { headers: { range: 'bytes=0-3' } });
      return { status: r.status, range: r.headers.get('content-range'), bytes: [...new Uint8Array(await r.arrayBuffer())] };
    }, url);
    expect(rango).toEqual({ status: 206, range: `bytes 0-3/${a.length}`, bytes: [0x1a, 0x45, 0xdf, 0xa3] });

    // Each event is listened for before the action that causes it, or it could fire unseen and the
    // wait would not end. The video is muted because browsers may refuse to play sound without a
    // user's gesture.
    const reproducido = await app.page.evaluate(async (u) => {
      const v = document.createElement('video');
      v.muted = true;
      document.body.append(v);
      const evento = (n: string) => new Promise((r) => v.addEventListener(n, r, { once: true }));
      const metadata = evento('loadedmetadata');
      v.src = u;
      await metadata;
      await v.play();
      while (v.currentTime < 0.3) await new Promise((r) => setTimeout(r, 50));
      v.pause();
      const buscado = evento('seeked');
      v.currentTime = 1.8;
      await buscado;
      const tras = v.currentTime;
      const error = v.error?.message ?? null;
      v.remove();
      return { tras, error, ancho: v.videoWidth };
    }, url);
    expect(reproducido.error).toBeNull();
    expect(reproducido.ancho).toBe(160);
    // The target was 1.8 s. The margin allows for a seek that lands near it, yet shows that
    // playback left the 0.3 s where it was paused.
    expect(reproducido.tras).toBeGreaterThan(1.5);
    expect(reproducido.tras).toBeLessThan(2.1);
    // Leaves out the test's own fetch of bytes 0-3, so what remains are the requests the video
    // element made.
    const delVideo = respuestasEsquema.filter((r) => r.url === url && r.range !== 'bytes=0-3');
    expect(delVideo.length).toBeGreaterThan(0);
    expect(delVideo.every((r) => r.status === 206 && r.range?.startsWith('bytes='))).toBe(true);
  });

  it('the space limit removes the oldest files 5 s after a save', async () => {
    // Room for about one video and a half: the next save leaves the oldest ones over.
    const limite = Math.max(a.length, b.length) * 1.5;
    // The earlier saves' runs, 5 s after each, came with the default limit: nothing went.
    const antes = await pellarin('replayUsage');
    expect(reloj.pendientes.length).toBeGreaterThan(0);
    // Runs what the earlier saves left waiting while the limit is still the default, so those runs
    // cannot act under the small limit set next.
    reloj.disparar(LIMITE_TRAS_GUARDAR_MS);
    expect(await pellarin('replayUsage')).toEqual(antes);
    // The setting is in units of 1024³ bytes. With a larger video of 200,000 bytes the limit is
    // 300,000 bytes, stored as about 0.00028.
    await pellarin('setSettings', { maxReplayGB: limite / 1024 ** 3 });
    const primera = ((await app.recibidos('onShowdownBattle')) as BattleRecord[])[0];
    const pagina = join(replays(), `${primera.replay.id}.html`);
    expect(existsSync(pagina)).toBe(true);
    expect(existsSync(rutaA)).toBe(true);
    const rutaB = await guardarVideo('champions-e2e-2', b);
    // Until its run comes, 5 s after the save, every file stays.
    expect(reloj.pendientes.map((t) => t.ms)).toEqual([5000]);
    expect([existsSync(pagina), existsSync(rutaA), existsSync(rutaB)]).toEqual([true, true, true]);
    reloj.disparar(LIMITE_TRAS_GUARDAR_MS);
    await expect.poll(() => existsSync(rutaA), { timeout: 4000, interval: 100 }).toBe(false);
    // The page is older than the first video, so it goes first. The two videos together are still
    // over the limit, so the first one follows, and the second fits alone.
    expect(existsSync(pagina)).toBe(false);
    expect(statSync(rutaB).size).toBe(b.length);
    expect(await pellarin('replayUsage')).toEqual({ count: 1, bytes: b.length });
    // Asking for the limit directly gives the same usage, as there is nothing left to remove.
    expect(await pellarin('enforceReplayLimit')).toEqual({ count: 1, bytes: b.length });
    // The path of a file outside the folder is refused.
    await expect(pellarin('replayMediaUrl', join(app.carpetaDatos, 'pellarin-data.json'))).rejects.toThrow(app.host.textos.t('La replay ya no existe'));
    await expect(pellarin('replayMediaUrl', join(replays(), '..', 'pellarin-data.json'))).rejects.toThrow(app.host.textos.t('La replay ya no existe'));
    await expect(pellarin('saveVideoReplay', 'x', 'not bytes')).rejects.toThrow(app.host.textos.t('Vídeo no válido'));
  });

  it('a scheme address out of the folder or of a missing file answers 404', async () => {
    // The file really exists one level above the replays folder, so a 404 shows that the address
    // was refused and not that the file was missing.
    writeFileSync(join(app.carpetaDatos, 'secreto.html'), 'secreto');
    const estados = await app.page.evaluate(async () => {
      const out: [number, string][] = [];
      // The slash is written as %2f because the browser would resolve a plain "../" itself and the
      // request would no longer point outside the folder. The last name simply has no file.
      for (const p of ['..%2fsecreto.html', '%2e%2e%2fsecreto.html', 'nada.webm']) {
        const r = await fetch(`http://pellarin-replay.localhost/${p}`);
        out.push([r.status, await r.text()]);
      }
      return out;
    });
    expect(estados).toEqual([[404, 'No encontrado'], [404, 'No encontrado'], [404, 'No encontrado']]);
  });
});
