// The Showdown link: reads every websocket frame the embedded Showdown view receives,
// routes Showdown's messages by room, follows each battle with a BattleState and reports
// finished battles, best-of set ends, the user's name and the live battle.
import type { Manejadores } from '../../contract/puente';
import type { BattleRecord, Miembro, SetEnd, ShowdownReplay, ShowdownStatus } from '../../contract/showdown';
import { codigoCarga, motivoCarga } from '../core/fallos-carga';
import { SHOWDOWN_CLIENTE } from '../core/sitios';
import { esperar, type Temporizador } from '../core/temporizador';
import type { Textos } from '../core/textos';
import type { Vista } from '../platform/tipos';
import { BattleState, type BattleRequest, type LiveBattle } from './battle-state';
import { loadDex, miembrosDe, type DexTables } from './nombres';
import * as acciones from './showdown-acciones';
import { SocketsDelCliente } from './sockets';

/** Showdown's sockets (SockJS or raw) live under this path; other sockets of the window are not Showdown's. */
export function esSocketShowdown(socketUrl: string): boolean {
  try {
    return new URL(socketUrl).pathname.startsWith('/showdown/');
  } catch {
    return false;
  }
}

export type { BattleRecord, Miembro, SetEnd, ShowdownReplay, ShowdownStatus };

export interface BattleRoom {
  lines: string[];
  finished: boolean;
  state: BattleState;
  request?: BattleRequest;
}

export interface ShowdownOptions {
  /** Showdown's web client address, with its root path. */
  cliente?: string;
  /** Showdown's replay site, with its root path. */
  replay?: string;
  debug?: boolean;
  fetch?: typeof fetch;
  /** How long one display-name file may take before identifiers are used. */
  dexTimeoutMs?: number;
  /** The clock of the live sends and of the replay uploads. */
  temporizador: Temporizador;
  /** The host's texts, for the replies of the page actions. */
  textos: Textos;
}

/** The live state goes out this long after the first message of a burst. */
export const LIVE_MS = 120;

/** Who won a best-of set, or who forfeited it, from the lines of its game room. */
export function finDeSerie(lines: string[]): { ganador?: string; perdedor?: string } {
  const out: { ganador?: string; perdedor?: string } = {};
  for (const line of lines) {
    if (line.startsWith('|win|')) out.ganador = line.slice(5).trim();
    const text = line
      .replace(/^\|[a-z-]*\|/i, '')
      .replace(/^[a-z0-9-]+\|/i, '')
      .replace(/<[^>]*>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim();
    const won = /^(.+?) (?:has )?won the (?:best-of-\d+|set|series|match)\b/i.exec(text);
    if (won) out.ganador = won[1].trim();
    const forfeit = /^(.+?) (?:has )?forfeited\b/i.exec(text);
    if (forfeit) out.perdedor = forfeit[1].trim();
  }
  return out;
}

export class ShowdownBridge {
  private contents: Vista | null = null;
  private readonly salas = new Map<string, BattleRoom>();
  private user = '';
  private guest = true;
  private liveRoom: string | null = null;
  private cancelarLive: (() => void) | null = null;
  private readonly setsAvisados = new Set<string>();
  private readonly awaitingPopup = new Set<string>();
  readonly cliente: string;
  readonly replayUrl: string;
  readonly debug: boolean;
  private readonly fetchFn: typeof fetch;
  private readonly dexTimeoutMs: number;
  private readonly temporizador: Temporizador;
  private dexCarga: Promise<DexTables> | null = null;
  private readonly onSetFin: (setEnd: SetEnd) => void;
  private readonly textos: Textos;
  /** The failure of the latest load of Showdown's page, or null; it stays while the next
   *  load runs, which then clears or replaces it. */
  private fallo: unknown = null;
  private reintentando = false;
  /** The number of the latest load: an older one that ends later says nothing. */
  private carga = 0;
  /** What the page actions may do with the link: no more than this. */
  private readonly puerto: acciones.EnlaceShowdown;
  /** The sockets of the attached view that are the client's own. */
  private sockets: SocketsDelCliente | null = null;

  constructor(
    readonly onBattle: (record: BattleRecord) => void,
    readonly onStatus: (status: ShowdownStatus) => void,
    readonly onLive: (state: LiveBattle | null) => void,
    readonly onReplayUrl: (replayId: string, url: string) => void,
    onSetFin: ((setEnd: SetEnd) => void) | undefined,
    opciones: ShowdownOptions,
  ) {
    this.onSetFin = onSetFin ?? (() => {});
    this.cliente = opciones.cliente ?? SHOWDOWN_CLIENTE;
    this.replayUrl = opciones.replay ?? acciones.REPLAY_URL;
    this.debug = opciones.debug ?? false;
    this.fetchFn = opciones.fetch ?? fetch;
    this.dexTimeoutMs = opciones.dexTimeoutMs ?? 30000;
    this.temporizador = opciones.temporizador;
    this.textos = opciones.textos;
    this.puerto = {
      vista: () => this.contents,
      motivoFallo: () => (this.fallo === null ? null : motivoCarga(this.fallo, this.textos)),
      salas: () => this.salas.keys(),
      esperarPopup: (base) => {
        this.awaitingPopup.add(base);
      },
      dejarDeEsperar: (base) => this.awaitingPopup.delete(base),
      replayUrl: this.replayUrl,
      debug: this.debug,
      avisarReplay: (replayId, url) => this.onReplayUrl(replayId, url),
      textos: opciones.textos,
      temporizador: this.temporizador,
      fetch: this.fetchFn,
    };
  }

  /** The battle rooms seen since the view was attached, to look at. */
  get rooms(): ReadonlyMap<string, Readonly<BattleRoom>> {
    return this.salas;
  }

  async attach(view: Vista): Promise<void> {
    this.contents = view;
    this.forget();
    view.onCerrada(() => {
      if (this.contents !== view) return;
      this.contents = null;
      this.forget();
      this.emit();
    });
    try {
      // The frame events must be switched on while a page is loaded: switched on
      // before, the channel delivers nothing.
      if (view.url() === '') await view.navegar('about:blank');
      const sockets = new SocketsDelCliente(
        (codigo) => view.evaluar(codigo),
        (payload) => {
          if (this.contents === view) this.frame(payload);
        },
      );
      this.sockets = sockets;
      view.onFrame((socketUrl, payload) => {
        if (this.contents === view && esSocketShowdown(socketUrl)) sockets.recibir(socketUrl, payload ?? '');
      });
    } catch (err) {
      console.error('No se pudo escuchar Showdown:', err);
    }
    if (this.debug) console.log('[showdown] escuchando, abriendo', this.cliente);
    void this.dex();
    const loading = this.open(view);
    if (this.debug) {
      void loading.then(() => esperar(this.temporizador, 3000)).then(async () => {
        const ok = await view.evaluar('typeof app === "object" && !!app && typeof app.send === "function"').catch(() => false);
        console.log('[showdown] envío de comandos (subir replays):', ok === true ? 'disponible' : 'NO disponible');
      });
    }
    this.emit();
  }

  status(): ShowdownStatus {
    let battles = 0;
    for (const r of this.salas.values()) if (!r.finished) battles++;
    const status: ShowdownStatus = { open: this.contents !== null, user: this.user, guest: this.guest, battles };
    if (this.fallo !== null && this.contents !== null) {
      status.error = motivoCarga(this.fallo, this.textos);
      if (this.reintentando) status.reintentando = true;
    }
    return status;
  }

  liveBattle(): LiveBattle | null {
    const room = this.liveRoom !== null ? this.salas.get(this.liveRoom) : undefined;
    return room ? structuredClone(room.state.state) : null;
  }

  async reload(): Promise<void> {
    this.forget();
    this.sockets?.olvidar();
    if (this.contents) void this.open(this.contents);
    this.emit();
  }

  /** One websocket frame of the view: SockJS frames or a raw message. */
  frame(payload: string): void {
    const p = String(payload);
    let messages: unknown[];
    if (p.startsWith('a[')) {
      try {
        const parsed: unknown = JSON.parse(p.slice(1));
        if (!Array.isArray(parsed)) return;
        messages = parsed;
      } catch {
        return;
      }
    } else if (p === 'o' || p === 'h' || p.startsWith('c[')) {
      return;
    } else {
      messages = [p];
    }
    for (const m of messages) if (typeof m === 'string') this.message(m);
  }

  /** One Showdown message: its room on the first line, then protocol lines. */
  message(text: string): void {
    const lines = text.split('\n');
    let roomId = '';
    if (lines[0]?.startsWith('>')) roomId = lines.shift()!.slice(1).trim();
    for (const l of lines) if (l.startsWith('|popup|')) acciones.popup(this.puerto, l);
    if (roomId.startsWith('game-bestof')) {
      this.bestof(roomId, lines);
      return;
    }
    if (!roomId.startsWith('battle-')) {
      for (const l of lines) if (l.startsWith('|updateuser|')) this.updateUser(l);
      return;
    }
    let room = this.salas.get(roomId);
    for (const l of lines) {
      if (l.startsWith('|init|battle')) {
        room = { lines: [], finished: false, state: new BattleState(roomId) };
        this.salas.set(roomId, room);
        if (this.debug) console.log('[showdown] batalla abierta:', roomId);
        this.emit();
        continue;
      }
      if (!room) continue;
      if (l.startsWith('|deinit')) {
        this.salas.delete(roomId);
        if (this.liveRoom === roomId) {
          this.liveRoom = null;
          this.clearLiveTimer();
          this.onLive(null);
        }
        this.emit();
        return;
      }
      if (l.startsWith('|request|')) {
        const body = l.slice(9);
        if (body === '') continue;
        try {
          const req = JSON.parse(body) as BattleRequest;
          if (req && typeof req === 'object' && Array.isArray(req.side?.pokemon)) {
            room.request = req;
            room.state.setRequest(req);
          }
        } catch {
          // Showdown can send a request cut short; the next one will do.
        }
        continue;
      }
      room.lines.push(l);
      room.state.line(l);
      if (!room.finished && (l.startsWith('|win|') || l === '|tie' || l.startsWith('|tie|'))) {
        room.finished = true;
        this.finish(roomId, room).catch((err) => console.error('[showdown] no se pudo informar de la batalla:', err));
        this.emit();
      }
    }
    if (this.salas.has(roomId)) this.scheduleLive(roomId);
  }

  // The page actions (showdown-acciones).

  importarEquipo(nombre: string, paste: string, formato: string): Promise<acciones.ResultadoShowdown> {
    return acciones.importarEquipo(this.puerto, nombre, paste, formato);
  }

  buscar(formato: string, paste?: string | null): Promise<acciones.ResultadoShowdown> {
    return acciones.buscar(this.puerto, formato, paste);
  }

  command(roomId: string, cmd: string): Promise<boolean> {
    return acciones.command(this.puerto, roomId, cmd);
  }

  /** Has Showdown publish the replay of a played battle. */
  uploadReplay(roomId: string): Promise<void> {
    return acciones.uploadReplay(this.puerto, roomId);
  }

  private emit(): void {
    this.onStatus(this.status());
  }

  private bestof(roomId: string, lines: string[]): void {
    const setId = roomId.replace(/^game-bestof\d*-/, '');
    if (this.setsAvisados.has(setId)) return;
    if (this.debug) for (const l of lines) console.log('[showdown] bo3', setId, l);
    const { ganador, perdedor } = finDeSerie(lines);
    if (ganador === undefined && perdedor === undefined) return;
    this.setsAvisados.add(setId);
    const end: SetEnd = { setId };
    if (ganador !== undefined) end.ganador = ganador;
    if (perdedor !== undefined) end.perdedor = perdedor;
    this.onSetFin(end);
  }

  /** The live state goes out 120 ms after the first message of a burst: one send per burst. */
  private scheduleLive(roomId: string): void {
    const current = this.liveRoom !== null ? this.salas.get(this.liveRoom) : undefined;
    const here = this.salas.get(roomId);
    // A played battle keeps the live slot against watched ones.
    if (current && current.state.state.me !== null && here?.state.state.me === null && this.liveRoom !== roomId) return;
    this.liveRoom = roomId;
    if (this.cancelarLive) return;
    this.cancelarLive = this.temporizador(() => {
      this.cancelarLive = null;
      this.onLive(this.liveBattle());
    }, LIVE_MS);
  }

  private async finish(roomId: string, room: BattleRoom): Promise<void> {
    const id = roomId.replace(/^battle-/, '');
    const log = room.lines.join('\n');
    const uploadtime = Date.now() / 1000;
    let format: string | undefined;
    const players: string[] = [];
    for (const l of room.lines) {
      // Only the tier and player lines are split: the rest of the log is not looked at.
      if (format === undefined && (l === '|tier' || l.startsWith('|tier|'))) format = l.split('|')[2] ?? '';
      else if (l.startsWith('|player|')) {
        const name = l.split('|')[3];
        if (name && !players.includes(name)) players.push(name);
      }
    }
    const request = room.request;
    const nombre: unknown = request?.side?.name;
    const me = typeof nombre === 'string' ? nombre : this.user;
    const dex = await this.dex();
    const record: BattleRecord = {
      replay: { id, format: format ?? '', formatid: id.split('-')[0], players, log, uploadtime },
      me,
      team: miembrosDe(request, dex),
    };
    this.onBattle(record);
    if (request) void this.uploadReplay(roomId);
  }

  /** Loads Showdown's client into the view. A failure is kept for the status (the page
   *  shows why, and the reload tries again); a load that another one replaced is not one. */
  private open(view: Vista): Promise<void> {
    const carga = ++this.carga;
    this.reintentando = this.fallo !== null;
    const vigente = () => carga === this.carga && this.contents === view;
    return view.navegar(this.cliente).then(
      () => {
        if (!vigente() || this.fallo === null) return;
        this.fallo = null;
        this.reintentando = false;
        this.emit();
      },
      (err) => {
        if (!vigente() || codigoCarga(err) === 'ERR_ABORTED') return;
        console.error('[showdown] no se pudo abrir:', err?.message ?? err);
        // without its page there is no connection, nor a name signed in
        this.fallo = err;
        this.reintentando = false;
        this.user = '';
        this.guest = true;
        this.emit();
      },
    );
  }

  /** The display-name tables, loaded once per run; a failed load is forgotten so that the
   *  next finished battle tries again. */
  private dex(): Promise<DexTables> {
    if (!this.dexCarga) {
      const carga = loadDex(this.cliente, this.fetchFn, this.dexTimeoutMs, () => {
        if (this.dexCarga === carga) this.dexCarga = null;
      });
      this.dexCarga = carga;
    }
    return this.dexCarga;
  }

  private updateUser(line: string): void {
    const f = line.split('|');
    const name = (f[2] ?? '').trim().replace(/^[^a-zA-Z0-9_\s]/, '').trim();
    const guest = f[3] !== '1';
    if (name === this.user && guest === this.guest) return;
    this.user = name;
    this.guest = guest;
    if (this.debug) console.log('[showdown] usuario:', name, guest ? '(invitado)' : '');
    this.emit();
  }

  private clearLiveTimer(): void {
    this.cancelarLive?.();
    this.cancelarLive = null;
  }

  /** Forgets every battle room and the live room, telling the page when one was live. */
  private forget(): void {
    const hadLive = this.liveRoom !== null;
    this.salas.clear();
    this.liveRoom = null;
    this.clearLiveTimer();
    if (hadLive) this.onLive(null);
  }
}

/** The Showdown link's requests. */
export function manejadoresShowdown(sd: ShowdownBridge): Manejadores {
  return {
    reloadShowdown: () => sd.reload(),
    showdownStatus: () => sd.status(),
    showdownLive: () => sd.liveBattle(),
    showdownImportarEquipo: (nombre, paste, formato) => sd.importarEquipo(nombre, paste, formato),
    showdownBuscar: (formato, paste) => sd.buscar(formato, paste),
  };
}
