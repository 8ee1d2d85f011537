// The demo matches of the guided tour: a seeded story of 34 best-of-three series over
// the last ten days and today, a player with the sample team against six archetypes,
// better at some hours than at others and a little worse after a loss. Every call
// starts the generator afresh, so the story is always the same; only the times follow
// the clock. Also the sample team and the format the tour plays with.
import { leerPaste, type Match, type MovimientosUsados } from './partida';

/**
 * The compact form of NOMBRE_FORMATO and the id of the first built-in regulation. esDeRegulacion
 * compares a match's compacted format with such an id, so change both constants together or the
 * demo matches no longer fit this format.
 */
export const FORMATO_EJEMPLO = 'gen9championsvgc2026regmc';

const NOMBRE_FORMATO = '[Gen 9 Champions] VGC 2026 Reg M-C';

/**
 * The species names are used as keys elsewhere: the pairs in PARES and the Mega check in
 * partidasDeEjemplo spell them exactly as here. A blank line must stay between two sets, because
 * setsDeEjemplo cuts there.
 */
export const EQUIPO_EJEMPLO = `Floette-Eternal @ Floettite
Ability: Flower Veil
EVs: 2 HP / 32 SpA / 32 Spe
Timid Nature
- Dazzling Gleam
- Moonblast
- Light of Ruin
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
- Stomping Tantrum

Aerodactyl @ Focus Sash
Ability: Unnerve
EVs: 2 HP / 32 Atk / 32 Spe
Jolly Nature
- Tailwind
- Rock Slide
- Wide Guard
- Protect

Charizard @ Charizardite Y
Ability: Blaze
EVs: 2 HP / 32 SpA / 32 Spe
Timid Nature
- Heat Wave
- Solar Beam
- Protect
- Overheat

Venusaur @ Life Orb
Ability: Chlorophyll
EVs: 32 HP / 32 SpA / 2 SpD
Modest Nature
- Sleep Powder
- Leaf Storm
- Sludge Bomb
- Protect`;

/** The sample team as one set text per Pokémon, in team order. */
export function setsDeEjemplo(): string[] {
  // Cuts at an empty line, also when it holds spaces or tabs: [^\S\n] is white space other than a
  // line break.
  return EQUIPO_EJEMPLO.split(/\n[^\S\n]*\n/)
    .map((s) => s.trim())
    .filter(Boolean);
}

interface Arquetipo {
  /** A label no match shows. */
  nombre: string;
  /**
   * Six names each, so drawing six of them in partidasDeEjemplo only shuffles their order.
   */
  mons: readonly string[];
  /**
   * Added to the player's chance of winning: above zero the matchup favours the player, below zero
   * the opponent.
   */
  ventaja: number;
  mega?: string;
}

const ARQUETIPOS: readonly Arquetipo[] = [
  { nombre: 'Lluvia', mons: ['Pelipper', 'Archaludon', 'Basculegion', 'Kingambit', 'Amoonguss', 'Tornadus'], ventaja: -0.2 },
  { nombre: 'Espacio Raro', mons: ['Farigiraf', 'Hatterene', 'Torkoal', 'Ursaluna', 'Amoonguss', 'Kingambit'], ventaja: -0.12 },
  { nombre: 'Viento Afín', mons: ['Tornadus', 'Dragonite', 'Rillaboom', 'Urshifu-Rapid-Strike', 'Gholdengo', 'Sneasler'], ventaja: 0.1 },
  { nombre: 'Arena', mons: ['Tyranitar', 'Excadrill', 'Sinistcha', 'Gholdengo', 'Dragonite', 'Incineroar'], ventaja: 0.04, mega: 'Tyranitar' },
  { nombre: 'Ofensivo', mons: ['Maushold', 'Dragonite', 'Kingambit', 'Sneasler', 'Gholdengo', 'Rillaboom'], ventaja: 0.12 },
  { nombre: 'Mega Gardevoir', mons: ['Gardevoir', 'Incineroar', 'Rillaboom', 'Archaludon', 'Sneasler', 'Farigiraf'], ventaja: -0.04, mega: 'Gardevoir' },
];

/**
 * The weights add up to 100, so each peso reads as a percentage: Floette-Eternal and Incineroar
 * lead in about 34 of 100 matches.
 */
const PARES: readonly { par: readonly [string, string]; peso: number; ventaja: number }[] = [
  { par: ['Floette-Eternal', 'Incineroar'], peso: 34, ventaja: 0.1 },
  { par: ['Charizard', 'Venusaur'], peso: 24, ventaja: 0.05 },
  { par: ['Aerodactyl', 'Charizard'], peso: 16, ventaja: 0 },
  { par: ['Incineroar', 'Garchomp'], peso: 16, ventaja: -0.02 },
  { par: ['Garchomp', 'Aerodactyl'], peso: 10, ventaja: -0.1 },
];

/**
 * Thirty names for 34 series, taken in turn, so the first four opponents come back in the last
 * four series.
 */
const RIVALES: readonly string[] = [
  'MarinaVGC', 'ElTrickRoomer', 'PikaPau', 'Dondozo Dani', 'LluviaEterna', 'KingambitKai',
  'SrAmoonguss', 'TailwindTere', 'GholdenBoy', 'NoHayProtect', 'AnaEspacioRaro', 'SneaslerSam',
  'Ursaluna Lu', 'Velocidad Cero', 'MegaGardeFan', 'ArenaMovediza', 'FakeOutFer', 'Dragonite Dre',
  'TornadusTomi', 'ChampiLaura', 'ArchaludonAlex', 'FarigirafFran', 'TorkoalToni', 'Mausholdia',
  'Rilla Rocío', 'ExcadrillEd', 'HattereneHugo', 'Basculegionario', 'PelipperPepa', 'SinistchaSol',
];

const NOTAS_DERROTA: readonly string[] = [
  'Me barrió el Espacio Raro: guardar Protect en Charizard para el turno 3.',
  'Lluvia otra vez. Abrir Venusaur no sirve: mejor Floette + Incineroar.',
  'Fallé el Sleep Powder dos veces. Pasa.',
  'No vi venir la Mega. Revisar su hoja antes de elegir los 4.',
];
const NOTAS_VICTORIA: readonly string[] = ['Fake Out + Light of Ruin el turno 1 y se acabó.', 'El Tailwind de Aerodactyl les ganó la carrera.', 'Buen G3: les leí el Protect.'];

/** Days before today, hour of the first series, number of series. */
const FRANJAS: readonly (readonly [number, number, number])[] = [
  [10, 21, 3], [9, 18, 2], [9, 23, 2], [8, 13, 3], [7, 9, 2], [6, 22, 3], [6, 1, 2],
  [5, 20, 3], [4, 17, 2], [3, 21, 3], [2, 15, 2], [2, 0, 2], [1, 19, 3], [0, 12, 2],
];

const MINUTO = 60_000;
const SEGUNDOS_POR_TURNO = 75;

/**
 * Takes a local hour from 0 to 23. The bounds are tried in rising order and the first that fits
 * decides: 13 fails the first three and gives 0.08.
 */
function bonoDeHora(hora: number): number {
  if (hora < 4) return -0.18;
  if (hora < 8) return -0.08;
  if (hora < 12) return 0.02;
  if (hora < 16) return 0.08;
  if (hora < 20) return 0;
  return 0.06;
}

/** Park and Miller's minimal standard generator, from state 7. The product stays below
 *  2^46, so plain numbers compute it exactly. */
export function generador(semilla = 7) {
  // Each generator keeps its own state. It must not start at 0 or at a multiple of the modulus,
  // since the state would then stay 0 for good.
  let estado = semilla;
  const tirar = () => {
    // From 7 the first state is 7 * 16807 = 117649, a draw of about 0.00005. The state never
    // reaches 0 or the modulus, so draws lie strictly between 0 and 1.
    estado = (estado * 16807) % 2147483647;
    return estado / 2147483647;
  };
  const uno = <T>(lista: readonly T[]): T => lista[Math.floor(tirar() * lista.length)];
  const pesado = <T extends { peso: number }>(filas: readonly T[]): T => {
    // A point on the line of all weights; the loop takes off one weight after another until it
    // falls below zero. With PARES and a draw of 0.5: 50 - 34 = 16, then 16 - 24 = -8, so the
    // second row is chosen.
    let m = tirar() * filas.reduce((s, f) => s + f.peso, 0);
    for (const f of filas) {
      m -= f.peso;
      if (m < 0) return f;
    }
    // Reached only if rounding leaves m at zero or above after the last row, or with an empty
    // list, which gives undefined.
    return filas[0];
  };
  /** k of a list: a Fisher-Yates shuffle drawn from the generator, then its first k. */
  const algunos = <T>(lista: readonly T[], k: number): T[] => {
    // The shuffle works in place, and callers pass the shared constant lists, so it needs a copy.
    const copia = [...lista];
    // Takes length - 1 draws whatever k is, so asking for fewer items does not shift the later
    // draws.
    for (let i = copia.length - 1; i > 0; i--) {
      const j = Math.floor(tirar() * (i + 1));
      [copia[i], copia[j]] = [copia[j], copia[i]];
    }
    return copia.slice(0, k);
  };
  return { tirar, uno, pesado, algunos };
}

/** The demo matches, newest `endedAt` first. `ahora` is the only input. */
export function partidasDeEjemplo(ahora: number = Date.now()): Match[] {
  // All random choices below come from this one generator in a fixed order. One draw added,
  // removed or moved changes everything after it.
  const g = generador();
  const equipo = leerPaste(EQUIPO_EJEMPLO);
  const mios = equipo.map((m) => m.species);
  const movimientosDe = new Map(equipo.map((m) => [m.species, m.moves]));
  const hoy = new Date(ahora);
  // Latest start of a slot, three hours back. Today's two series take under two hours even with
  // six matches of 13 turns, so they end before ahora.
  const tope = ahora - 3 * 60 * MINUTO;
  let rating = 1468;
  let perdioLaUltima = false;
  let serie = 0;
  const partidas: Match[] = [];

  for (const [diasAtras, hora, series] of FRANJAS) {
    // Built in local time, as the hours of FRANJAS are meant to be read on the user's clock. A day
    // of zero or less rolls back into the previous month. The minute falls between 0 and 39.
    const inicio = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() - diasAtras, hora, Math.floor(g.tirar() * 40), 0).getTime();
    let t = Math.min(inicio, tope);
    for (let s = 0; s < series; s++) {
      const arq = g.uno(ARQUETIPOS);
      const rival = RIVALES[serie % RIVALES.length];
      // Series 4, 9, 14 and so on are Champions games, which below get no ratings and the source
      // 'auto'.
      const champions = serie % 5 === 4;
      const suyos = g.algunos(arq.mons, 6);
      let ganadas = 0;
      let perdidas = 0;
      // Stops at two wins for either side, so a series yields two or three matches.
      for (let juego = 1; ganadas < 2 && perdidas < 2; juego++) {
        const { par, ventaja } = g.pesado(PARES);
        const myLeads = [...par];
        const myBack = g.algunos(
          mios.filter((x) => !myLeads.includes(x)),
          2,
        );
        const oppLeads = g.algunos(suyos, 2);
        const oppBack = g.algunos(
          suyos.filter((x) => !oppLeads.includes(x)),
          2,
        );
        // The sum is not clamped and need not be: at -0.03, its lowest, no draw is below it.
        // Example: 'Ofensivo' (0.12) against the Floette-Eternal pair (0.1) at 21 h, first game,
        // after a win, gives 0.56 + 0.12 + 0.1 + 0.06 - 0.04 = 0.80.
        const probabilidad: number = 0.56 + arq.ventaja + ventaja + bonoDeHora(new Date(t).getHours()) - (perdioLaUltima ? 0.07 : 0) + (juego === 1 ? -0.04 : 0.02);
        const gana: boolean = g.tirar() < probabilidad;
        if (gana) ganadas++;
        else perdidas++;
        perdioLaUltima = !gana;

        const myMoves: MovimientosUsados = {};
        for (const mon of [...myLeads, ...myBack]) {
          const lider = myLeads.includes(mon);
          const usados: Record<string, number> = {};
          // A lead uses three of its moves one to four times each, a back Pokémon two moves once
          // or twice.
          for (const mov of g.algunos(movimientosDe.get(mon) ?? [], lider ? 3 : 2)) usados[mov] = 1 + Math.floor(g.tirar() * (lider ? 4 : 2));
          myMoves[mon] = usados;
        }
        // Leads are searched first, so a leading Floette-Eternal is preferred to a Charizard in
        // the back. If neither was brought, the match has no myGimmick.
        const miMega = [...myLeads, ...myBack].find((x) => x === 'Charizard' || x === 'Floette-Eternal');
        const turns = 4 + Math.floor(g.tirar() * 10);
        // 12 to 20 points, up or down. A Champions game takes no draw here.
        const cambio = champions ? 0 : (12 + Math.floor(g.tirar() * 9)) * (gana ? 1 : -1);
        // The second draw happens only when the first one grants a note, in about 18 of 100
        // matches.
        const nota = g.tirar() < 0.18 ? g.uno(gana ? NOTAS_VICTORIA : NOTAS_DERROTA) : undefined;
        const ots = g.tirar() > 0.45;
        const oppElo = champions ? undefined : rating - 60 + Math.floor(g.tirar() * 130);

        const startedAt = t;
        const endedAt = startedAt + turns * SEGUNDOS_POR_TURNO * 1000;
        // Optional fields are spread in so that the key is absent when there is no value. Both
        // teams are copied, which keeps the matches of a series from sharing one array.
        partidas.push({
          id: `demo-${partidas.length}`,
          game: champions ? 'champions' : 'showdown',
          result: gana ? 'win' : 'loss',
          format: NOMBRE_FORMATO,
          opponent: rival,
          bestOf: { setId: `demo-set-${serie}`, game: juego, of: 3 },
          myTeam: [...mios],
          opponentTeam: [...suyos],
          myLeads,
          myBack,
          oppLeads,
          oppBack,
          ...(miMega ? { myGimmick: { kind: 'mega' as const, mon: miMega } } : {}),
          ...(arq.mega ? { oppGimmick: { kind: 'mega' as const, mon: arq.mega } } : {}),
          myMoves,
          ots,
          ...(champions ? {} : { elo: rating, oppElo, ratingChange: cambio }),
          turns,
          ...(nota ? { notes: nota } : {}),
          startedAt,
          endedAt,
          source: champions ? 'auto' : 'live',
        });
        // Only after the push, because elo is the rating before the match and ratingChange leads
        // to the next one.
        rating += cambio;
        t = endedAt + 2 * MINUTO;
      }
      t += 6 * MINUTO;
      serie++;
    }
  }
  // FRANJAS is not in strict time order (six days ago, 22 h stands before 1 h), so reversing would
  // not do. Ids keep the order of creation.
  return partidas.sort((a, b) => b.endedAt - a.endedAt);
}
