// The game text reader: follows one game from the texts that its screen shows, one
// recognised frame at a time, and gives the finished match when a result text shows up.
// It knows nothing but what `feed` gives it; the pattern table says how each game's
// screens word the start, the send-outs, the moves, the gimmicks, the turns and the result.
import { mismoPokemon, RIVAL_DESCONOCIDO, type Gimmick, type Match, type Miembro, type MovimientosUsados, type Resultado } from '../model/partida';

/** A recognised line longer than this is cut before any pattern sees it: a frame full of
 *  noise can make no pattern run for long. */
export const MAX_LINEA = 200;

/**
 * The capture groups are a contract with BattleTextReader. Send-outs of the rival give trainer,
 * then names; moves give Pokémon, then move; `rating` gives player, old value, new value. A `win`
 * or `loss` row with a group names a player, and one without speaks of the user. The rows are
 * shared by the readers of a game and used through `test` and `exec`, so none may carry the `g` or
 * `y` flag, which would keep a position between calls.
 */
export interface Patrones {
  start: RegExp[];
  win: RegExp[];
  loss: RegExp[];
  turn: RegExp;
  format?: RegExp;
  teamPreview?: RegExp[];
  ownSend: RegExp[];
  oppSend: RegExp[];
  ownMove: RegExp[];
  oppMove: RegExp[];
  ownTera?: RegExp;
  oppTera?: RegExp;
  ownMega?: RegExp;
  oppMega?: RegExp;
  rating?: RegExp;
}

// The name of a Pokémon or a player on a game screen: a letter, then the shortest run of
// letters, digits and "_.:' -" that lets the rest of the row match. `NOMBRE_I` is for
// case-insensitive rows (where A-Z takes both cases anyway).
const NOMBRE = "[A-Z][A-Za-z0-9_.:' -]+?";
const NOMBRE_I = NOMBRE;
/**
 * Two names may share one send-out row. The groups inside are non-capturing, so the caller's group
 * numbers hold: "Go! Pikachu and Eevee!" captures "Pikachu and Eevee", which partirNombres splits
 * later.
 */
const Y_EN = (n: string) => `${n}(?: and ${n})?`;
const Y_ES = (n: string) => `${n}(?:(?: y a | y )${n})?`;

/**
 * Rows without the `i` flag want a capital at the start of the name. Rival and own rows can
 * overlap, since a name may hold spaces, so readEvent tests the rival's first.
 */
export const PATRONES_OCR: Readonly<Record<'champions' | 'showdown', Patrones>> = {
  champions: {
    start: [/(?:battle against|you are challenged by|combate contra|te desafía) (.+?)[!.]?$/i, /^vs\.? (.+)$/i],
    win: [/^(?:you won|you win|victory|victoria|has ganado)/i],
    loss: [/^(?:you lost|defeat|derrota|has perdido)/i],
    turn: /^(?:turn|turno) (\d+)/i,
    teamPreview: [
      /(?:choose|select|pick) (?:4|four)\b/i,
      /(?:elige|selecciona|escoge) (?:a )?(?:4|cuatro)\b/i,
      /team preview/i,
      /vista previa (?:del|de los) equipos?/i,
      /battle team|equipo de combate/i,
      /pokémon (?:to bring|que (?:llevar|sacar))/i,
    ],
    format: /((?:ranked|clasificatori[ao]|casual|vgc).*(?:single|double|individual|doble)s?)/i,
    ownSend: [new RegExp(`^go!? (${Y_EN(NOMBRE_I)})!`, 'i'), new RegExp(`^¡?adelante,? (${Y_ES(NOMBRE_I)})!`, 'i')],
    oppSend: [new RegExp(`^(.+?) sent out (${Y_EN(NOMBRE)})!`), new RegExp(`^(.+?) (?:envió a|saca a|ha sacado a) (${Y_ES(NOMBRE)})!`)],
    oppMove: [new RegExp(`^the opposing (${NOMBRE_I}) used (.+?)!`, 'i'), new RegExp(`^¡?(?:el|la) (${NOMBRE_I}) (?:rival|enemig[oa]) (?:usó|uso) (.+?)!`, 'i')],
    ownMove: [new RegExp(`^(${NOMBRE}) used (.+?)!`), new RegExp(`^¡?(${NOMBRE}) (?:usó|uso) (.+?)!`)],
    // The rival's line needs its mark, before the name or after it: without one every
    // Mega Evolution of the user's would count as the rival's too.
    oppMega: new RegExp(
      `^¡?(?:(?:the opposing |el |la )(${NOMBRE_I})(?: rival)?|(${NOMBRE_I}) rival) (?:has mega evolved|ha megaevolucionado)(?: into | en )(.+?)!`,
      'i',
    ),
    ownMega: new RegExp(`^¡?(${NOMBRE_I}) (?:has mega evolved|ha megaevolucionado)(?: into | en )(.+?)!`, 'i'),
  },
  showdown: {
    start: [/battle started between (.+?) and (.+?)!/i],
    win: [/(.+?) won the battle!?/i],
    loss: [/(.+?) forfeited\.?/i],
    turn: /^turn (\d+)/i,
    format: /(\[gen \d+\].*)$/i,
    ownSend: [new RegExp(`^go!? (${Y_EN(NOMBRE_I)})!`, 'i')],
    oppSend: [new RegExp(`^(.+?) sent out (${Y_EN(NOMBRE)})!`)],
    oppMove: [new RegExp(`^the opposing (${NOMBRE_I}) used (.+?)!`, 'i')],
    ownMove: [new RegExp(`^(${NOMBRE}) used (.+?)!`)],
    oppTera: new RegExp(`the opposing (${NOMBRE_I}) has terastallized into the ([A-Za-z]+)-type`, 'i'),
    ownTera: new RegExp(`(${NOMBRE_I}) has terastallized into the ([A-Za-z]+)-type`, 'i'),
    oppMega: new RegExp(`the opposing (${NOMBRE_I}) has mega evolved into (.+?)!`, 'i'),
    ownMega: new RegExp(`(${NOMBRE_I}) has mega evolved into (.+?)!`, 'i'),
    rating: /(.+?)'s rating: (\d+) .{1,3} (\d+)/i,
  },
};

export type JuegoLector = keyof typeof PATRONES_OCR;

/** The match in progress, as the reader gathers it. */
export interface PartidaEnCurso {
  game: JuegoLector;
  startedAt: number;
  format: string;
  opponent: string;
  players: string[];
  /**
   * Leads and back hold at most two names each and share none; `place` keeps both rules.
   */
  myLeads: string[];
  myBack: string[];
  oppLeads: string[];
  oppBack: string[];
  /**
   * A set, so a Pokémon sent out twice under the same spelling counts once; it keeps the order of
   * appearance, and `finish` takes the first six.
   */
  opponentTeam: Set<string>;
  myMoves: MovimientosUsados;
  /**
   * The highest turn number read so far, 0 until the first turn line; `place` takes 0 to mean that
   * the leads are still coming out.
   */
  turns: number;
  myGimmick?: Gimmick;
  oppGimmick?: Gimmick;
  /**
   * The rating before the match; `ratingChange` is the new rating minus this one.
   */
  elo?: number;
  oppElo?: number;
  ratingChange?: number;
}

export type MiembroLector = Pick<Miembro, 'species' | 'nickname'>;

/** Every run of white space as one space, trimmed. */
export const normalizarLinea = (s: string) => s.replace(/\s+/g, ' ').trim();

/**
 * The order matters where two alternatives start at the same place: with " y " ahead of " y a ",
 * "A y a B" would give "A" and "a B".
 */
const SEPARADOR_NOMBRES = /, and | and |, y a | y a |, y | y |, /i;

/** A list of names as a game screen writes it: "A and B", "A y a B", "A, B"… */
export function partirNombres(texto: string): string[] {
  return texto
    .split(SEPARADOR_NOMBRES)
    .map((n) => n.trim())
    .filter(Boolean);
}

const igual = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
/**
 * A game without such rows, as Showdown without `teamPreview`, gives false.
 */
const alguno = (filas: readonly RegExp[] | undefined, linea: string) => (filas ?? []).some((f) => f.test(linea));

function nuevoId(): string {
  return globalThis.crypto.randomUUID();
}

export class BattleTextReader {
  /**
   * Null between matches: `begin` fills it and `finish` empties it.
   */
  live: PartidaEnCurso | null = null;
  /**
   * Set by a preview line while no match is live; `begin` leaves it as it is and `finish` clears
   * it.
   */
  inPreview = false;
  /**
   * The lines of the frame that ended the last match. They are skipped while they stay on screen,
   * or the same result text would finish a second match.
   */
  stale = new Set<string>();
  /**
   * Keys of the lines already read in this match, since one line stays on screen for many frames.
   */
  seen = new Set<string>();
  private readonly p: Patrones;

  constructor(
    readonly game: JuegoLector,
    public username = '',
    public team: readonly MiembroLector[] = [],
    public ots: boolean | null = null,
  ) {
    this.p = PATRONES_OCR[game];
  }

  configure(patch: { username?: string; team?: readonly MiembroLector[]; ots?: boolean | null }): void {
    // Undefined leaves a setting as it was, while an empty name, an empty team or a null `ots` is
    // a real value and is stored.
    if ('username' in patch && patch.username !== undefined) this.username = patch.username;
    if ('team' in patch && patch.team !== undefined) this.team = patch.team;
    if ('ots' in patch && patch.ots !== undefined) this.ots = patch.ots;
  }

  /**
   * Reads the lines of a frame from top to bottom and returns at the first result line; the lines
   * below it are read for ratings only.
   */
  feed(text: string): Match | null {
    const lineas = String(text ?? '')
      .split('\n')
      .map((l) => normalizarLinea(l).slice(0, MAX_LINEA))
      .filter((l) => l.length > 2);
    const enFrame = new Set(lineas);
    // A line stops being stale with the first frame that lacks it, so the same words count again
    // when they come back. The loop runs over a copy because it deletes from the set.
    for (const s of [...this.stale]) if (!enFrame.has(s)) this.stale.delete(s);
    const porLeer = lineas.filter((l) => !this.stale.has(l));
    // Lines above the first turn heading of the frame belong to the turn already reached.
    let turno = this.live ? String(this.live.turns) : '0';
    const veces = new Map<string, number>();
    for (const linea of porLeer) {
      // Start rows are tried only while no match is live, so a start text that stays on screen
      // cannot wipe what was gathered.
      if (!this.live) {
        if (alguno(this.p.teamPreview, linea)) this.inPreview = true;
        for (const fila of this.p.start) {
          const m = fila.exec(linea);
          if (m) this.begin(m.slice(1).map((x) => normalizarLinea(x ?? '')));
        }
      }
      // Read before the key is built, so that the heading and the lines under it carry the new
      // turn.
      const t = this.p.turn.exec(linea);
      if (t) turno = t[1];
      if (this.live) {
        // The count tells two equal rows in one frame from one row seen in two frames. In turn 3,
        // "Pikachu used Protect!" gives "3|Pikachu used Protect!|1" in each frame and is read
        // once; a second such row in the same frame ends in "|2" and is read too.
        const n = (veces.get(linea) ?? 0) + 1;
        veces.set(linea, n);
        const clave = `${turno}|${linea}|${n}`;
        if (!this.seen.has(clave)) {
          this.seen.add(clave);
          this.readEvent(this.live, linea);
        }
      }
      const resultado = this.matchResult(linea);
      if (resultado) {
        // A result can show up with no start text read before it; the match then begins and ends
        // here with empty lists.
        if (!this.live) this.begin([]);
        // Ratings may stand below the result line, and readRating needs the live match, so this
        // goes before `finish`.
        for (const l of porLeer) this.readRating(l);
        const match = this.finish(resultado);
        this.stale = new Set(lineas);
        return match;
      }
    }
    return null;
  }

  readEvent(live: PartidaEnCurso, line: string): void {
    const p = this.p;
    const t = p.turn.exec(line);
    // The maximum keeps an older heading, read again, from lowering the count.
    if (t) live.turns = Math.max(live.turns, Number(t[1]));
    if (p.format && live.format === '') {
      const f = p.format.exec(line);
      if (f) live.format = normalizarLinea(f[1]);
    }
    for (const fila of p.ownSend) {
      const m = fila.exec(line);
      if (m) for (const n of partirNombres(m[1])) this.place(live.myLeads, live.myBack, this.species(n), live.turns);
    }
    for (const fila of p.oppSend) {
      const m = fila.exec(line);
      if (!m) continue;
      const entrenador = normalizarLinea(m[1]);
      const nombres = partirNombres(m[2]);
      // A "sent out" line that names the user's own trainer fills the user's side. Without a
      // username such lines all count as the rival's.
      if (this.username && igual(this.username, entrenador)) {
        for (const n of nombres) this.place(live.myLeads, live.myBack, this.species(n), live.turns);
      } else {
        if (live.opponent === '') live.opponent = entrenador;
        for (const n of nombres) {
          live.opponentTeam.add(n);
          this.place(live.oppLeads, live.oppBack, n, live.turns);
        }
      }
    }
    // "The opposing Pikachu used Protect!" also fits the own row, with "The opposing Pikachu" as
    // the name, so a rival's line must be ruled out first.
    if (!alguno(p.oppMove, line)) {
      for (const fila of p.ownMove) {
        const m = fila.exec(line);
        if (!m) continue;
        const mon = this.species(m[1]);
        // With a known team, a move by a Pokémon outside it is dropped; with an empty team every
        // name is accepted.
        if (this.team.length === 0 || this.team.some((x) => mismoPokemon(x.species, mon))) {
          const mov = normalizarLinea(m[2]);
          const usados = (live.myMoves[mon] ??= {});
          usados[mov] = (usados[mov] ?? 0) + 1;
        }
        // One line counts as one move at most, whichever row matched.
        break;
      }
    }
    // A line of the rival's is never the user's gimmick as well.
    let delRival = /^the opposing /i.test(line);
    const oppTera = p.oppTera?.exec(line);
    const oppMega = oppTera ? null : p.oppMega?.exec(line);
    // Set even when the rival's gimmick is already known: the own patterns would match that line
    // too.
    if (oppTera || oppMega) delRival = true;
    // The first gimmick of each side stays. In the Champions row the name is in group 1 or group
    // 2, depending on where the rival's mark stands.
    if (!live.oppGimmick) {
      if (oppTera) live.oppGimmick = { kind: 'tera', mon: normalizarLinea(oppTera[1]), type: normalizarLinea(oppTera[2]) };
      else if (oppMega) live.oppGimmick = { kind: 'mega', mon: normalizarLinea(oppMega[1] ?? oppMega[2]) };
    }
    if (!delRival && !live.myGimmick) {
      const tera = p.ownTera?.exec(line);
      const mega = tera ? null : p.ownMega?.exec(line);
      if (tera) live.myGimmick = { kind: 'tera', mon: this.species(tera[1]), type: normalizarLinea(tera[2]) };
      else if (mega) live.myGimmick = { kind: 'mega', mon: this.species(mega[1]) };
    }
  }

  /**
   * Changes the lists it is given. In turn 0, A and B become leads; C in turn 2 goes to the back;
   * A coming in again in turn 4 changes nothing. A third name in turn 0 goes to the back, and once
   * both lists are full new names are dropped.
   */
  place(leads: string[], back: string[], mon: string, turns: number): void {
    if ([...leads, ...back].some((x) => mismoPokemon(x, mon))) return;
    if (turns === 0 && leads.length < 2) leads.push(mon);
    else if (back.length < 2) back.push(mon);
  }

  /**
   * Turns a nickname into its species through the team; a name that fits no member comes back as
   * read, with its spaces tidied.
   */
  species(name: string): string {
    const n = normalizarLinea(name);
    const miembro = this.team.find((m) => (m.nickname && igual(m.nickname, n)) || mismoPokemon(m.species, n));
    return miembro ? miembro.species : n;
  }

  readRating(line: string): void {
    const live = this.live;
    if (!this.p.rating || !live) return;
    const m = this.p.rating.exec(line);
    if (!m) return;
    const jugador = normalizarLinea(m[1]);
    const antes = Number(m[2]);
    // From 1500 to 1480 this stores `elo` 1500 and `ratingChange` -20. For the rival only the old
    // rating is kept, and a player who is neither is ignored.
    if (this.username && igual(this.username, jugador)) {
      live.elo = antes;
      live.ratingChange = Number(m[3]) - antes;
    } else if (live.opponent && igual(live.opponent, jugador)) {
      live.oppElo = antes;
    }
  }

  begin(players: string[]): void {
    let opponent = '';
    // With two players and a username, the rival is the other one, or the second when neither is
    // the user. With two players and no username the rival stays empty, and the first rival
    // send-out names it.
    if (players.length === 2 && this.username) {
      if (igual(players[0], this.username)) opponent = players[1];
      else if (igual(players[1], this.username)) opponent = players[0];
      else opponent = players[1];
    } else if (players.length === 1) opponent = players[0];
    this.seen = new Set();
    this.live = {
      game: this.game,
      startedAt: Date.now(),
      format: '',
      opponent,
      players,
      myLeads: [],
      myBack: [],
      oppLeads: [],
      oppBack: [],
      opponentTeam: new Set(),
      myMoves: {},
      turns: 0,
    };
  }

  matchResult(line: string): Resultado | null {
    // `propio` is the result if the row speaks of the user. "Ana forfeited." fits a loss row, so
    // with the username "Yo" it gives a win. Without a username the name is compared with the
    // rival's, and an unknown name is taken as the user's.
    const de = (fila: RegExp, propio: Resultado): Resultado | null => {
      const m = fila.exec(line);
      if (!m) return null;
      if (m[1] === undefined) return propio;
      const otro: Resultado = propio === 'win' ? 'loss' : 'win';
      const jugador = normalizarLinea(m[1]);
      if (this.username) return igual(jugador, this.username) ? propio : otro;
      const rival = this.live?.opponent ?? '';
      return rival && igual(jugador, rival) ? otro : propio;
    };
    for (const fila of this.p.win) {
      const r = de(fila, 'win');
      if (r) return r;
    }
    for (const fila of this.p.loss) {
      const r = de(fila, 'loss');
      if (r) return r;
    }
    return null;
  }

  finish(result: Resultado): Match {
    // Called with no live match, it begins an empty one first.
    const live = this.live ?? (this.begin([]), this.live!);
    const match: Match = {
      id: nuevoId(),
      game: this.game,
      result,
      format: live.format || (this.game === 'showdown' ? 'Showdown' : 'Champions'),
      opponent: live.opponent || RIVAL_DESCONOCIDO,
      myTeam: this.team.map((m) => m.species).slice(0, 6),
      opponentTeam: [...live.opponentTeam].slice(0, 6),
      myLeads: live.myLeads,
      myBack: live.myBack,
      oppLeads: live.oppLeads,
      oppBack: live.oppBack,
      myMoves: live.myMoves,
      ots: this.ots,
      turns: live.turns,
      startedAt: live.startedAt,
      endedAt: Date.now(),
      source: 'auto',
    };
    // Only values that were found are copied, so a match without a gimmick or rating lacks the key
    // instead of holding undefined.
    for (const k of ['myGimmick', 'oppGimmick', 'elo', 'oppElo', 'ratingChange'] as const) {
      if (live[k] !== undefined) (match as unknown as Record<string, unknown>)[k] = live[k];
    }
    this.live = null;
    this.inPreview = false;
    return match;
  }
}
