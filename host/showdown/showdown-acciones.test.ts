/*
 * Runs the page scripts for real: each script text is executed in a node:vm sandbox against plain
 * objects standing in for Showdown's client, and the tests then look at what it left there. The
 * page builder hands out the very arrays the scripts change (teams, commands sent, popups, a log
 * of calls), so order and side effects can be checked as well as answers. Most tests go through
 * ShowdownBridge; the upload and popup tests mostly call the functions directly with a hand-made
 * link whose reports and awaited popups are visible. Upload tests must switch to fake timers
 * before building the replay site or starting the upload, since both depend on the clock. The
 * language is shared by the whole run and is put back after each test.
 */
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { temporizadorReal } from '../core/temporizador';
import { crearTextos } from '../core/textos';
import { VistaFalsa } from '../platform/falsa';
import { FalloCarga } from '../platform/tipos';
import { ShowdownBridge } from './showdown';
import { command, popup, replayBase, REPLAY_URL, uploadReplay, type EnlaceShowdown } from './showdown-acciones';
import { CARPETA_SHOWDOWN } from './showdown-pagina';

const textos = crearTextos('es');
const { fijarIdioma } = textos;
// The client's data files cannot be had: identifiers stay as they are.
const sinDex = (() => Promise.reject(new Error('offline'))) as unknown as typeof fetch;

/**
 * The fields are those the import script writes for a new team. The replacement test compares a
 * whole entry with toEqual, so a field added to the script has to be expected there too.
 */
interface Equipo {
  name: string;
  format: string;
  team: string;
  capacity: number;
  folder: string;
  iconCache: string;
}

/** The members of Showdown's client that the scripts use, as plain objects in a sandbox of
 *  their own: the scripts run there as in the page. */
function paginaShowdown(op: { named?: boolean; sinStorage?: boolean; sinApp?: boolean } = {}) {
  // Some entries carry the length of the team list at the moment of the call, which shows whether
  // a call came before or after the list changed.
  const registro: string[] = [];
  const enviados: [string, string | undefined][] = [];
  const popups: unknown[] = [];
  // One team outside the folder is there from the start, so that each import can be seen to leave
  // it alone.
  const teams: Equipo[] = [{ name: 'Otro', format: '', team: 'x', capacity: 6, folder: '', iconCache: '' }];
  // Only its identity matters: addPopup compares what it receives with this function and records
  // 'login' when they match.
  function LoginPopup() {}
  const teambuilder = {
    curTeam: null as Equipo | null,
    curFolder: '',
    curFolderKeep: 'keep',
    // Clearing curTeam is what ends the script's loop, which calls back up to four times while a
    // team is still open.
    back() {
      registro.push(`back con ${teams.length} equipos`);
      this.curTeam = null;
    },
    update() {
      registro.push('update');
    },
    edit(i: number) {
      registro.push(`edit ${i}`);
      this.curTeam = teams[i];
    },
  };
  // An omitted `named` counts as true through `??`, while an explicit false stays false, so only
  // tests that ask for it get a user without a name.
  const app = {
    user: { get: (k: string) => (k === 'named' ? op.named ?? true : undefined) },
    rooms: {} as Record<string, unknown>,
    // A search passes no room and is recorded with undefined in second place; a chat command is
    // recorded with its room.
    send: (text: string, room?: string) => void enviados.push([text, room]),
    addPopup: (tipo: unknown) => void popups.push(tipo === LoginPopup ? 'login' : tipo),
    // The teambuilder room does not exist until it is joined. A first import therefore finds
    // nothing to leave, and a test that needs an open team must put the room in place itself.
    joinRoom: (id: string) => {
      registro.push(`join ${id}`);
      if (id === 'teambuilder') app.rooms.teambuilder = teambuilder;
    },
  };
  const Storage = {
    teams,
    // One member a line, "Species @ Item"; "???" cannot be read.
    importTeam: (text: string) =>
      String(text).includes('???') ? [] : String(text).split('\n').filter((l) => l.trim()).map((l) => ({ species: l.split(' @ ')[0].trim() })),
    // Packing keeps the species alone, joined by "]": "Pikachu\nRaichu" becomes "Pikachu]Raichu",
    // and the item after " @ " is already gone from importTeam.
    packTeam: (sets: { species: string }[]) => sets.map((s) => s.species).join(']'),
    saveTeams: () => void registro.push(`saveTeams ${teams.length}`),
  };
  // This object becomes the sandbox's global, so its keys are the global variables the scripts
  // see. Leaving out app or Storage gives a client that is still loading.
  const ventana: Record<string, unknown> = { LoginPopup };
  if (!op.sinApp) ventana.app = app;
  if (!op.sinStorage) ventana.Storage = Storage;
  // The scripts write both `window.app` and plain `app`; pointing window at the global itself
  // makes the two the same object.
  ventana.window = ventana;
  const vista = new VistaFalsa('pellarin-showdown');
  // The JSON round trip lets only plain data out and rebuilds it with the test's own prototypes
  // instead of the sandbox's. Undefined becomes null first, because JSON.parse cannot take the
  // undefined that stringify would give.
  vista.evaluador = (codigo) => JSON.parse(JSON.stringify(runInNewContext(codigo, ventana) ?? null));
  return { vista, app, registro, enviados, popups, teams, teambuilder };
}

/** The link as the actions see it: its rooms and awaited popups are the test's to look at. */
function enlace(vista: VistaFalsa | null, fetchFn: typeof fetch = sinDex) {
  const urls: [string, string][] = [];
  const salas = new Set<string>();
  const esperando = new Set<string>();
  const sd: EnlaceShowdown = {
    vista: () => vista,
    motivoFallo: () => null,
    salas: () => salas,
    esperarPopup: (base) => void esperando.add(base),
    // Set.delete is true only when the base was there, which is what the link promises, so a
    // second popup for the same base finds nothing awaited.
    dejarDeEsperar: (base) => esperando.delete(base),
    replayUrl: REPLAY_URL,
    debug: false,
    avisarReplay: (id, url) => void urls.push([id, url]),
    textos,
    temporizador: temporizadorReal,
    fetch: fetchFn,
  };
  return { sd, urls, salas, esperando };
}

/** A link attached to the view (the attach takes the view at once). */
function bridgeCon(vista: VistaFalsa | null) {
  // The four callbacks are idle here; the last test passes its own in fourth place to collect
  // replay links.
  const b = new ShowdownBridge(() => {}, () => {}, () => {}, () => {}, undefined, { fetch: sinDex, temporizador: temporizadorReal, textos });
  if (vista) void b.attach(vista);
  return b;
}

// English set by one test would otherwise reach later ones that expect Spanish, and fake timers or
// silenced console methods would stay on.
afterEach(() => {
  fijarIdioma('es');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('team import', () => {
  it('puts the team first in the folder, and a second import under the same name replaces it', async () => {
    const p = paginaShowdown();
    const b = bridgeCon(p.vista);
    expect(await b.importarEquipo('Lluvia', 'Pelipper @ Damp Rock\nBarraskewda', 'gen9vgc2025regi')).toEqual({ ok: true, n: 2, carpeta: 'Pellarin' });
    // Same name, other folder: the script removes a team only when both match, so this one must
    // survive the second import.
    p.teams.push({ name: 'Lluvia', format: '', team: 'otra carpeta', capacity: 6, folder: 'Mios', iconCache: '' });
    expect(await b.importarEquipo('Lluvia', 'Politoed\nKingdra\nArchaludon', '')).toEqual({ ok: true, n: 3, carpeta: 'Pellarin' });
    const enCarpeta = p.teams.filter((x) => x.folder === CARPETA_SHOWDOWN);
    // The entry is replaced, not merged: the first import's format is gone, since an empty format
    // is stored as ''.
    expect(enCarpeta).toEqual([{ name: 'Lluvia', format: '', team: 'Politoed]Kingdra]Archaludon', capacity: 6, folder: 'Pellarin', iconCache: '' }]);
    expect(p.teams[0]).toBe(enCarpeta[0]);
    expect(p.teams.map((x) => x.name)).toEqual(['Lluvia', 'Otro', 'Lluvia']);
    // The teambuilder shows the new team, in the folder.
    expect(p.teambuilder).toMatchObject({ curFolder: 'Pellarin/', curFolderKeep: '', curTeam: p.teams[0] });
    // Three teams are the new one, 'Otro' and the one in the other folder. Saving comes before the
    // teambuilder is touched, and edit takes 0 because the new team was put at the front.
    expect(p.registro.slice(-4)).toEqual(['saveTeams 3', 'join teambuilder', 'update', 'edit 0']);
  });

  it('saves and leaves the team being edited before the list changes', async () => {
    const p = paginaShowdown();
    p.app.rooms.teambuilder = p.teambuilder;
    p.teambuilder.curTeam = p.teams[0];
    await bridgeCon(p.vista).importarEquipo('Nuevo', 'Pikachu', 'gen9vgc2025regi');
    // A count of 1 proves that the open team was left before the new one was inserted; the other
    // way round it would read 2.
    expect(p.registro[0]).toBe('back con 1 equipos');
    expect(p.registro.filter((x) => x.startsWith('back'))).toHaveLength(1);
    expect(p.teams.map((x) => x.name)).toEqual(['Nuevo', 'Otro']);
  });

  it.each([
    ['a team text Showdown cannot read', {}, '???', "Showdown didn't understand the team."],
    ['an empty team text', {}, '', "Showdown didn't understand the team."],
    ['a client still loading', { sinStorage: true }, 'Pikachu', 'Showdown is still loading. Try again in a few seconds.'],
  ])('%s gives its text in the application language, and nothing is saved', async (_n, op, paste, motivo) => {
    // The script answers in Spanish and the reply is translated on the way back, so English text
    // here shows that step works.
    fijarIdioma('en');
    const p = paginaShowdown(op);
    expect(await bridgeCon(p.vista).importarEquipo('X', paste, 'f')).toEqual({ ok: false, motivo });
    expect(p.teams.map((x) => x.name)).toEqual(['Otro']);
    // The text is checked before the open team is left, so a refused import does not even call
    // back.
    expect(p.registro).toEqual([]);
  });

  it('answers success once saved, even when opening the teambuilder fails', async () => {
    const p = paginaShowdown();
    // The sandbox is built by hand around the same teams array, so the insertion is still visible,
    // while joinRoom throws. The script catches errors of the opening step separately, after
    // saving, and so still answers ok; n is 1 because importTeam gives one set.
    p.vista.evaluador = (codigo) =>
      runInNewContext(codigo, Object.assign(Object.create(null), {
        window: { Storage: { teams: p.teams, importTeam: () => [{}], packTeam: () => 'P', saveTeams() {} }, app: { joinRoom() { throw new Error('roto'); } } },
        app: { joinRoom() { throw new Error('roto'); } },
      }));
    expect(await bridgeCon(p.vista).importarEquipo('X', 'a', 'f')).toEqual({ ok: true, n: 1, carpeta: 'Pellarin' });
    expect(p.teams[0].team).toBe('P');
  });

  it('without a view, and when the script or its evaluation fails, answers with the reason', async () => {
    fijarIdioma('en');
    expect(await bridgeCon(null).importarEquipo('X', 'a', 'f')).toEqual({ ok: false, motivo: "Showdown isn't open." });
    expect(await bridgeCon(null).buscar('f')).toEqual({ ok: false, motivo: "Showdown isn't open." });
    const p = paginaShowdown();
    // Here the evaluation itself rejects, so no script answer exists and the rejection's message
    // becomes the reason.
    p.vista.evaluador = () => Promise.reject(new Error('Execution context was destroyed'));
    expect(await bridgeCon(p.vista).importarEquipo('X', 'a', 'f')).toEqual({ ok: false, motivo: 'Execution context was destroyed' });
    // An error inside the page keeps its own message, untranslated.
    const q = paginaShowdown();
    // packTeam has to be a function although it is not reached: without it the script would answer
    // that the client is loading before calling importTeam.
    q.vista.evaluador = (codigo) => runInNewContext(codigo, { window: { Storage: { teams: [], importTeam: () => { throw new Error('sets rotos'); }, packTeam() {} } } });
    expect(await bridgeCon(q.vista).importarEquipo('X', 'a', 'f')).toEqual({ ok: false, motivo: 'sets rotos' });
  });

  it('with a client that could not be loaded, both the import and the search give that reason, not "still loading"', async () => {
    fijarIdioma('en');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = paginaShowdown({ sinStorage: true, sinApp: true });
    p.vista.fallo = () => new FalloCarga('ERR_INTERNET_DISCONNECTED');
    const b = bridgeCon(p.vista);
    // The attach is not awaited, so the failure shows up later. Until it is known, the script
    // would run in this page without Storage and answer "still loading".
    await vi.waitFor(() => expect(b.status().error).toBe('There is no internet connection.'));
    const motivo = "Couldn't open Pokémon Showdown. There is no internet connection.";
    expect([await b.importarEquipo('X', 'Pikachu', 'f'), await b.buscar('f', 'Pikachu')]).toEqual([{ ok: false, motivo }, { ok: false, motivo }]);
    // once a load works, the client answers for itself again
    p.vista.fallo = () => undefined;
    await b.reload();
    await vi.waitFor(() => expect(b.status().error).toBeUndefined());
    // The page still has no Storage, so with the load failure cleared the reason comes from the
    // script again.
    expect(await b.importarEquipo('X', 'Pikachu', 'f')).toEqual({ ok: false, motivo: 'Showdown is still loading. Try again in a few seconds.' });
  });

  it('writes every argument as a JSON literal: a name cannot become script', async () => {
    const p = paginaShowdown();
    // Pasted raw, the quote and parenthesis would end the call and the rest would run, setting
    // `hecho` on the page's window. As a JSON literal the name arrives character by character.
    const nombre = `"); window.hecho = 1; ("\u2028</script>`;
    expect(await bridgeCon(p.vista).importarEquipo(nombre, 'Pikachu', `f'"`)).toMatchObject({ ok: true });
    expect(p.teams[0]).toMatchObject({ name: nombre, format: `f'"` });
    // The check runs on the same global object as the import, so an assignment made by the script
    // would still be there.
    expect(await p.vista.evaluar('typeof window.hecho')).toBe('undefined');
  });
});

describe('battle search', () => {
  it('before the user chose a name opens the name window and starts nothing', async () => {
    fijarIdioma('en');
    const p = paginaShowdown({ named: false });
    expect(await bridgeCon(p.vista).buscar('gen9vgc2025regi', 'Pikachu')).toEqual({
      ok: false,
      motivo: 'Showdown wants a name before you play: choose one (any will do) and click again.',
    });
    expect(p.popups).toEqual(['login']);
    expect(p.enviados).toEqual([]);
  });

  it.each([
    ['no team text', undefined, [['/search gen9vgc2025regi', undefined]]],
    ['an empty team text', '', [['/search gen9vgc2025regi', undefined]]],
    ['a team text', 'Pikachu\nRaichu', [['/utm Pikachu]Raichu', undefined], ['/search gen9vgc2025regi', undefined]]],
  ])('with %s sends its commands', async (_n, paste, enviados) => {
    // An empty text counts as no team here, unlike in the import, which refuses it. With a team,
    // /utm must go out before /search, so that the team is set when the search starts.
    const p = paginaShowdown();
    expect(await bridgeCon(p.vista).buscar('gen9vgc2025regi', paste)).toEqual({ ok: true });
    expect(p.enviados).toEqual(enviados);
  });

  it('with a team text Showdown cannot read sends nothing', async () => {
    const p = paginaShowdown();
    expect(await bridgeCon(p.vista).buscar('gen9vgc2025regi', '???')).toEqual({ ok: false, motivo: 'Showdown no ha entendido el equipo.' });
    // The text is read before anything is sent, so a bad team does not start a search with
    // whatever team was set before.
    expect(p.enviados).toEqual([]);
  });

  it('while the client loads gives the loading text', async () => {
    expect(await bridgeCon(paginaShowdown({ sinApp: true }).vista).buscar('f')).toEqual({ ok: false, motivo: 'Showdown aún está cargando. Prueba en unos segundos.' });
  });
});

describe('chat commands', () => {
  it('go to the client with their room, and false when they cannot', async () => {
    const p = paginaShowdown();
    expect(await bridgeCon(p.vista).command('battle-x-1', '/savereplay silent')).toBe(true);
    expect(p.enviados).toEqual([['/savereplay silent', 'battle-x-1']]);
    expect(await bridgeCon(paginaShowdown({ sinApp: true }).vista).command('r', '/x')).toBe(false);
    expect(await bridgeCon(null).command('r', '/x')).toBe(false);
    // A rejected evaluation becomes false rather than an exception, which lets uploadReplay treat
    // it like a client that is not ready.
    const roto = paginaShowdown();
    roto.vista.evaluador = () => Promise.reject(new Error('detached'));
    expect(await command(enlace(roto.vista).sd, 'r', '/x')).toBe(false);
  });
});

describe('replay upload', () => {
  const ROOM = 'battle-gen9vgc2025regi-123';

  /** A replay site whose data answers from the nth check on (never with 0). */
  function sitio(desde: number) {
    const checks: { url: string; method: string; at: number; signal: boolean }[] = [];
    // Times are counted from this call, so the site has to be made right before the upload starts
    // for `at` to mean time since the end of the battle.
    const t0 = Date.now();
    const fetchFn = (async (url: string, init: RequestInit) => {
      checks.push({ url: String(url), method: String(init.method), at: Date.now() - t0, signal: init.signal instanceof AbortSignal });
      if (checks.length === 1) throw new Error('ECONNREFUSED');
      return new Response(null, { status: desde > 0 && checks.length >= desde ? 200 : 404 });
    }) as unknown as typeof fetch;
    return { checks, fetchFn };
  }

  it('asks for the silent upload after 800 ms and reports the link at the check that answers, 5.3 s after the end', async () => {
    vi.useFakeTimers();
    const p = paginaShowdown();
    const { checks, fetchFn } = sitio(3);
    const { sd, urls } = enlace(p.vista, fetchFn);
    const fin = uploadReplay(sd, ROOM);
    await vi.advanceTimersByTimeAsync(799);
    expect(p.enviados).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.enviados).toEqual([['/savereplay silent', ROOM]]);
    // 800 + 4499 = 5299 ms, one short of the third check at 800 + 3 × 1500 = 5300.
    await vi.advanceTimersByTimeAsync(4499);
    expect(urls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await fin;
    expect(urls).toEqual([['gen9vgc2025regi-123', 'https://replay.pokemonshowdown.com/gen9vgc2025regi-123']]);
    expect(checks.map((c) => [c.url, c.method, c.at, c.signal])).toEqual([
      ['https://replay.pokemonshowdown.com/gen9vgc2025regi-123.json', 'HEAD', 2300, true],
      ['https://replay.pokemonshowdown.com/gen9vgc2025regi-123.json', 'HEAD', 3800, true],
      ['https://replay.pokemonshowdown.com/gen9vgc2025regi-123.json', 'HEAD', 5300, true],
    ]);
    // A link found by the checks ends the upload, with no second, visible request.
    expect(p.enviados).toHaveLength(1);
  });

  it('after six failed checks uploads visibly; the popup with the link reports it once', async () => {
    vi.useFakeTimers();
    const p = paginaShowdown();
    const { checks, fetchFn } = sitio(0);
    const { sd, urls, salas, esperando } = enlace(p.vista, fetchFn);
    salas.add(ROOM);
    const fin = uploadReplay(sd, ROOM);
    // 800 + 9000 = 9800 ms, the moment of the sixth and last check, after which the visible
    // command goes out at once.
    await vi.advanceTimersByTimeAsync(800 + 6 * 1500);
    await fin;
    expect(checks).toHaveLength(6);
    expect(p.enviados).toEqual([['/savereplay silent', ROOM], ['/savereplay', ROOM]]);
    expect([...esperando]).toEqual(['gen9vgc2025regi-123']);
    // The address appears twice in the line; the first match is taken and ends at the quote, which
    // is not a character of an id.
    const linea = `|popup||html|<p>Your replay has been uploaded! It's available at:</p><p><a href="${REPLAY_URL}gen9vgc2025regi-123" target="_blank">${REPLAY_URL}gen9vgc2025regi-123</a></p>`;
    popup(sd, linea);
    popup(sd, linea);
    expect(urls).toEqual([['gen9vgc2025regi-123', 'https://replay.pokemonshowdown.com/gen9vgc2025regi-123']]);
    expect(esperando.size).toBe(0);
  });

  it('reports nothing for a popup of an upload the user asked for, or without a link', () => {
    const { sd, urls, esperando } = enlace(null);
    esperando.add('gen9vgc2025regi-9');
    popup(sd, `|popup|${REPLAY_URL}gen9vgc2025regi-123`);
    popup(sd, '|popup|Your replay could not be saved');
    // This id is the awaited one, so only the host keeps it out: the pattern needs the slash right
    // after the site's name.
    popup(sd, '|popup|https://replay.pokemonshowdown.com.evil.test/gen9vgc2025regi-9');
    expect(urls).toEqual([]);
    expect([...esperando]).toEqual(['gen9vgc2025regi-9']);
  });

  it("a private battle's link keeps its password suffix, and its replayId is the room's", async () => {
    vi.useFakeTimers();
    // The last part, "-q1w2e3r4t5pw", is the suffix replayBase drops; the id reported must keep
    // it.
    const room = 'battle-gen9vgc2025regi-123-q1w2e3r4t5pw';
    const { sd, urls, salas, esperando } = enlace(paginaShowdown().vista, sitio(0).fetchFn);
    salas.add(room);
    const fin = uploadReplay(sd, room);
    await vi.advanceTimersByTimeAsync(20000);
    await fin;
    expect([...esperando]).toEqual(['gen9vgc2025regi-123']);
    // The popup's suffix differs from the room's. They are matched by their common base, then the
    // id is taken from the room and the address from the popup.
    popup(sd, `|popup||html|<a href="${REPLAY_URL}gen9vgc2025regi-123-zz9pw">link</a>`);
    expect(urls).toEqual([['gen9vgc2025regi-123-q1w2e3r4t5pw', `${REPLAY_URL}gen9vgc2025regi-123-zz9pw`]]);

    // The other way to a link: a check that answers. Both id and address then come from the room
    // name, so the list of rooms can stay empty.
    const site = sitio(2);
    const ok = enlace(paginaShowdown().vista, site.fetchFn);
    const fin2 = uploadReplay(ok.sd, room);
    await vi.advanceTimersByTimeAsync(20000);
    await fin2;
    expect(site.checks[0].url).toBe(`${REPLAY_URL}gen9vgc2025regi-123-q1w2e3r4t5pw.json`);
    expect(ok.urls).toEqual([['gen9vgc2025regi-123-q1w2e3r4t5pw', `${REPLAY_URL}gen9vgc2025regi-123-q1w2e3r4t5pw`]]);
  });

  it('stops with a console warning when the command cannot be sent', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This site would answer from the second check on, so an upload that went on after the failed
    // command would show up as a reported link.
    const site = sitio(1);
    const { sd, urls } = enlace(paginaShowdown({ sinApp: true }).vista, site.fetchFn);
    const fin = uploadReplay(sd, ROOM);
    await vi.advanceTimersByTimeAsync(20000);
    await fin;
    expect(warn).toHaveBeenCalledWith('[replay] no se pudo pedir la subida a Showdown');
    expect(site.checks).toEqual([]);
    expect(urls).toEqual([]);
  });

  // The suffix is the last hyphenated part when it ends in "pw", even with nothing before those
  // letters. "abcpwx" goes on after "pw", so that id stays whole.
  it.each([
    ['gen9vgc2025regi-123', 'gen9vgc2025regi-123'],
    ['gen9vgc2025regi-123-abc9pw', 'gen9vgc2025regi-123'],
    ['gen9vgc2025regi-123-pw', 'gen9vgc2025regi-123'],
    ['gen9vgc2025regi-123-abcpwx', 'gen9vgc2025regi-123-abcpwx'],
  ])('the base of %s is %s', (id, base) => expect(replayBase(id)).toBe(base));
});

describe('on the Showdown link', () => {
  it('a played battle that ends is uploaded, a watched one never', async () => {
    vi.useFakeTimers();
    const p = paginaShowdown();
    const urls: [string, string][] = [];
    const b = new ShowdownBridge(() => {}, () => {}, () => {}, (id, url) => void urls.push([id, url]), undefined, {
      cliente: 'http://dex.invalid/',
      fetch: sinDex,
      dexTimeoutMs: 10,
      temporizador: temporizadorReal,
      textos,
    });
    // The name tables cannot be fetched either, and loadDex warns about it.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    void b.attach(p.vista);
    const req = JSON.stringify({ side: { name: 'Ana', id: 'p1', pokemon: [{ ident: 'p1: Pikachu', details: 'Pikachu, L50', moves: [] }] } });
    b.message(`>battle-gen9vgc2025regi-1\n|init|battle\n|player|p1|Ana|\n|request|${req}\n|win|Ana`);
    // This battle has no request line with the user's team, only a player and a winner, and that
    // is enough for it not to be uploaded.
    b.message('>battle-gen9vgc2025regi-2\n|init|battle\n|player|p1|Cy|\n|win|Cy');
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.enviados).toEqual([['/savereplay silent', 'battle-gen9vgc2025regi-1']]);
    await vi.advanceTimersByTimeAsync(20000);
    // Each check fails with this fetch, so the second command is the visible request, for the
    // played battle again.
    expect(p.enviados.map((e) => e[1])).toEqual(['battle-gen9vgc2025regi-1', 'battle-gen9vgc2025regi-1']);
    // it awaits the link in Showdown's popup
    b.message(`|popup||html|<a href="${REPLAY_URL}gen9vgc2025regi-1">link</a>`);
    expect(urls).toEqual([['gen9vgc2025regi-1', `${REPLAY_URL}gen9vgc2025regi-1`]]);
  });
});
