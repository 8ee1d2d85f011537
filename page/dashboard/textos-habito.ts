// The words of the habits tab: each habit's card texts by kind, the bars its chart
// draws, the noise chips, and the names of time slots and weekdays. Sentences are
// built from separately translated fragments, each a run of text that may be bold or
// emphasised. Pure.

import type { Balance } from '../model/balance';
import type { Habito, ResumenLead } from './habitos';
import { localeActual, t } from '../i18n/traduccion';
import { cortarNombre } from './filtros';
import { textoRate } from './resumen-datos';

/**
 * A run of text with at most some styling flags. Spaces are runs of their own, so a bold word
 * never carries its neighbouring space.
 */
export interface Trozo {
  texto: string;
  negrita?: boolean;
  enfasis?: boolean;
}

type Pieza = string | Trozo;

/** Fragments joined by single spaces; punctuation sticks to what comes before it. */
export function unir(piezas: readonly Pieza[]): Trozo[] {
  // For example "ganas el", a bold "50%" and "." become four runs: "ganas el", " ", "50%" and ".",
  // which read "ganas el 50%.".
  const salida: Trozo[] = [];
  for (const p of piezas) {
    const trozo = typeof p === 'string' ? { texto: p } : p;
    const texto = trozo.texto.trim();
    // Dropped before any space is added, so an empty translation leaves no double space.
    if (!texto) continue;
    // Looks only at the first character of the fragment. The opening marks "¿" and "¡" are not in
    // the set, so they keep the space before them; the first fragment never gets one.
    if (salida.length && !/^[.,;:!?…)]/.test(texto)) salida.push({ texto: ' ' });
    // Copies the fragment with its flags and the trimmed text, leaving the caller's object
    // untouched.
    salida.push({ ...trozo, texto });
  }
  return salida;
}

export const textoPlano = (trozos: readonly Trozo[]): string => trozos.map((x) => x.texto).join('');

const b = (texto: string): Trozo => ({ texto, negrita: true });
const em = (texto: string): Trozo => ({ texto, enfasis: true });

/** A signed difference: a plus sign only when positive. */
export const conSigno = (n: number): string => (n > 0 ? `+${n}` : String(n));

export const textoRegistro = (r: Pick<Balance, 'wins' | 'games'>): string => t('{wins} de {games} ganadas', { wins: r.wins, games: r.games });

/** A lead pair as its two names, each cut at its first "-". */
export const textoPareja = (mons: readonly string[]): string => mons.map(cortarNombre).join(' + ');

/**
 * Keyed by the hour each 4-hour slot starts at. The values are translation keys, translated at
 * each call so that they follow the current language.
 */
const FRANJAS: Record<number, string> = { 0: 'Madrugada', 4: 'Temprano', 8: 'Mañana', 12: 'Mediodía', 16: 'Tarde', 20: 'Noche' };

/**
 * An hour that starts no slot comes back as its number: 6 gives "6".
 */
export const nombreFranja = (desde: number): string => (Object.hasOwn(FRANJAS, desde) ? t(FRANJAS[desde]) : String(desde));

/** The interface locale's name of a weekday (0 Sunday to 6 Saturday). */
export function nombreDia(dia: number, forma: 'long' | 'short', locale = localeActual()): string {
  // 4 January 2026 is a Sunday; noon keeps clear of any change of clock.
  return new Intl.DateTimeFormat(locale, { weekday: forma }).format(new Date(2026, 0, 4 + dia, 12));
}

/**
 * The narrator and its sprites are optional: kinds with a lead or a species set both or neither,
 * while trasPerder and duracion set a narrator without sprites.
 */
export interface TextosHabito {
  titulo: string;
  frase: Trozo[];
  fondo: string;
  /**
   * A species name used as an identifier, so it does not go through translation.
   */
  mascota: string;
  /**
   * Full names, form suffix included; only the texts cut them.
   */
  pks?: string[];
  bocadillo?: Trozo[];
  ver: string;
}

const rate = (r: Pick<Balance, 'winrate'>) => textoRate(r.winrate);

/** The card texts of a habit, by its kind. */
export function textosHabito(h: Habito, locale = localeActual()): TextosHabito {
  // Each kind returns from its own case and there is no default, so under strict null checks
  // TypeScript rejects this function if a new kind is added to the union without texts.
  const x = h.extra;
  // Picks between the encouraging and the discouraging wording. The duracion case ignores it.
  const f = h.fuerte;
  switch (x.tipo) {
    case 'remontada': {
      const frase: Pieza[] = [t('Tras perder la G1 ganas la G2 el'), b(rate(h.r))];
      // The full stop is pushed after this optional clause, so the sentence ends properly with or
      // without it. Without the test, zero decided sets would print "—" in the middle of the
      // sentence.
      if (x.remontada.games) frase.push(t('y remontas el'), b(rate(x.remontada)), t('de los sets'));
      frase.push('.');
      if (x.cierre.games) frase.push(t('Si la ganas, cierras el'), b(rate(x.cierre)), '.');
      // When absent, neither the sprites nor the narrator key is set.
      const a = x.ajuste;
      return {
        titulo: f ? t('Te adaptas tras perder la G1') : t('Si pierdes la G1, el set se va'),
        frase: unir(frase),
        fondo: t('Remontada'),
        mascota: 'pikachu',
        ...(a
          ? {
              pks: a.mons,
              bocadillo: unir([t('¡Pika! Tras perder la G1, abre la G2 con'), b(textoPareja(a.mons)), ':', em(t('ganas {w} de {n}', { w: a.r.wins, n: a.r.games })), '.']),
            }
          : {}),
        ver: t('Ver los sets que empezaste perdiendo'),
      };
    }
    case 'hora': {
      // The numbers in the sentence come from the slot, but the rate comes from the habit, so both
      // must describe the same games.
      const { desde, hasta } = x.franja;
      const franja = nombreFranja(desde);
      return {
        titulo: f ? t('{franja}: tu mejor hora', { franja }) : t('{franja}: tu peor hora', { franja }),
        frase: unir([t('De {d} a {h} h ganas el', { d: desde, h: hasta }), b(rate(h.r)), '.']),
        fondo: franja,
        mascota: desde >= 20 || desde < 8 ? 'noctowl' : 'sunflora',
        ...conLead(x.lead, t('A esas horas abres con')),
        ver: t('Ver esas partidas'),
      };
    }
    case 'g3': {
      // The species brought to third games. Its own rate goes in the narrator and the habit's in
      // the sentence, so the two percentages usually differ.
      const mon = x.mon;
      return {
        titulo: f ? t('En la G3 te creces') : t('La G3 te cuesta'),
        frase: unir([t('En la partida que decide el set ganas el'), b(rate(h.r)), '.']),
        fondo: t('G3'),
        mascota: 'eevee',
        ...(mon
          ? {
              pks: [mon.mon],
              bocadillo: unir([
                ...(f ? [] : [t('¿Otra vez {mon} en la G3?', { mon: cortarNombre(mon.mon) })]),
                t('Lo traes {v} de cada {n} y gana el', { v: mon.veces, n: mon.de }),
                em(rate(mon.r)),
                '.',
              ]),
            }
          : {}),
        ver: t('Ver tus G3'),
      };
    }
    case 'cansancio': {
      // A start of 10 is the open-ended stretch, and its upper end is not shown; 7 and 9 read
      // "entre la 7 y la 9".
      const tramo = x.desde === 10 ? t('a partir de la 10') : t('entre la {d} y la {h}', { d: x.desde, h: x.hasta });
      const frase: Pieza[] = [t('En esas partidas de la sesión ganas el'), b(rate(h.r)), '.'];
      if (!f) frase.push(b(t('Prueba una pausa antes.')));
      const lead = x.lead;
      // The warning needs a weak card and a lead opened in at least half of those matches: 50 adds
      // it, 49 does not. Without a lead there is no narrator to carry it.
      const leido = !f && lead && lead.parte >= 50;
      return {
        titulo: f ? t('Vas lanzado {tramo}', { tramo }) : t('Te cansas {tramo}', { tramo }),
        frase: unir(frase),
        fondo: f ? t('Racha') : t('Cansancio'),
        mascota: f ? 'jolteon' : 'snorlax',
        ...(lead
          ? {
              pks: lead.mons,
              bocadillo: unir([
                ...(f ? [] : [t('Zzz…')]),
                t('Ahí abres con'),
                b(textoPareja(lead.mons)),
                t('el {p}% de las veces', { p: lead.parte }),
                ...(leido ? ['.', em(t('El rival te lee.'))] : ['.']),
              ]),
            }
          : {}),
        ver: t('Ver esas partidas'),
      };
    }
    // Takes both rates from the extra data and not from the habit's own record, which would give
    // only one side of the comparison.
    case 'trasPerder':
      return {
        titulo: f ? t('Perder te motiva') : t('Perder te afecta'),
        frase: unir([t('Tras una derrota ganas el'), b(rate(x.trasPerder)), ';', t('tras una victoria, el'), b(rate(x.trasGanar)), '.']),
        fondo: f ? t('Revancha') : t('Tilt'),
        mascota: f ? 'mankey' : 'psyduck',
        bocadillo: unir([f ? t('¡A por la revancha!') : t('Psy… respira antes de darle a buscar.')]),
        ver: t('Ver las partidas tras perder'),
      };
    case 'duracion': {
      // The better group decides the title, background, mascot and narrator, whatever the habit's
      // strength: 40% short against 30% long reads "Tu fuerte es el principio" even on a weak
      // card.
      const corta = cortaMejor(x.cortas, x.largas);
      return {
        titulo: corta ? t('Tu fuerte es el principio') : t('Tu fuerte es el final'),
        frase: unir([t('En partidas de 7 turnos o menos ganas el'), b(rate(x.cortas)), ';', t('en las largas, el'), b(rate(x.largas)), '.']),
        fondo: corta ? t('Rápidas') : t('Largas'),
        mascota: corta ? 'jolteon' : 'slowpoke',
        bocadillo: unir([corta ? t('¡Gana pronto! Cuanto más se alarga, peor te va.') : t('Sin prisa: en las largas eres mejor.')]),
        ver: t('Ver esas partidas'),
      };
    }
    case 'dia': {
      // Only this name uses the locale argument; the other texts follow the translation function's
      // own language.
      const dia = nombreDia(x.dia, 'long', locale);
      return {
        titulo: f ? t('Los {dia} son tu día', { dia }) : t('Los {dia} flojeas', { dia }),
        frase: unir([t('Ese día de la semana ganas el'), b(rate(h.r)), '.']),
        fondo: dia,
        mascota: 'clefairy',
        ...conLead(x.lead, t('Ese día abres con')),
        ver: t('Ver esas partidas'),
      };
    }
  }
}

/** The narrator of a slot or a day: the lead pair, bold, and its rate, emphasised. */
function conLead(lead: ResumenLead | undefined, inicio: string): Pick<TextosHabito, 'pks' | 'bocadillo'> {
  // Spreading an empty object adds no keys, so the card has neither sprites nor narrator.
  if (!lead) return {};
  return { pks: lead.mons, bocadillo: unir([inicio, b(textoPareja(lead.mons)), t('y ganas el'), em(rate(lead.r)), '.']) };
}

/** Whether short games go at least as well as long ones (a null rate as 0). */
const cortaMejor = (cortas: Balance, largas: Balance) => (cortas.winrate ?? 0) >= (largas.winrate ?? 0);

// ---- bar charts ----

export interface DatoBarra {
  /**
   * The short text for the bar itself, such as "lun" or "G1"; titulo holds the longer one, such as
   * "lunes" or "Tus G1".
   */
  etq: string;
  r: Balance;
  /**
   * Identifies the group behind the bar, as in 'g:3', 'tras:loss' or 'dia:0'. It is built from
   * fixed words and numbers, so it stays the same in every language.
   */
  clave: string;
  titulo: string;
}

export interface Barras {
  datos: DatoBarra[];
  /**
   * A position in datos, not a day or game number. For weekdays it is -1 when the chosen day is
   * not in the list.
   */
  marcada: number;
  /**
   * Set only for the third-game chart.
   */
  grieta: boolean;
}

/** The bars of the kinds drawn as a bar chart; null for the others. */
export function barrasDe(h: Habito, locale = localeActual()): Barras | null {
  const x = h.extra;
  switch (x.tipo) {
    // The fixed mark at index 2 relies on the games coming in order with the third one last.
    case 'g3':
      return {
        datos: x.games.map((r, i) => ({ etq: `G${i + 1}`, r, clave: `g:${i + 1}`, titulo: t('Tus G{n}', { n: i + 1 }) })),
        marcada: 2,
        grieta: true,
      };
    // The order matters: the mark at index 1 must land on the bar after a defeat.
    case 'trasPerder':
      return {
        datos: [
          { etq: t('Tras ganar'), r: x.trasGanar, clave: 'tras:win', titulo: t('Tras ganar') },
          { etq: t('Tras perder'), r: x.trasPerder, clave: 'tras:loss', titulo: t('Tras perder') },
        ],
        marcada: 1,
        grieta: false,
      };
    // The mark uses the same comparison as the card's title, so chart and text agree, also on a
    // tie, which goes to the short games.
    case 'duracion':
      return {
        datos: [
          { etq: t('Cortas'), r: x.cortas, clave: 'dur:cortas', titulo: t('Cortas') },
          { etq: t('Largas'), r: x.largas, clave: 'dur:largas', titulo: t('Largas') },
        ],
        marcada: cortaMejor(x.cortas, x.largas) ? 0 : 1,
        grieta: false,
      };
    case 'dia':
      return {
        datos: x.dias.map((d) => ({ etq: nombreDia(d.dia, 'short', locale), r: d, clave: `dia:${d.dia}`, titulo: nombreDia(d.dia, 'long', locale) })),
        marcada: x.dias.findIndex((d) => d.dia === x.dia),
        grieta: false,
      };
    // Reached by remontada, hora and cansancio.
    default:
      return null;
  }
}

// ---- noise chips ----

export function chipRuido(h: Habito): { etiqueta: string; valor: string } {
  // As in textosHabito, each kind returns its own pair. Kinds that compare groups show one rate
  // per group, with "—" for a group without games: third-game data of 1 of 2, none and 0 of 1
  // gives "50% · — · 0%".
  const x = h.extra;
  switch (x.tipo) {
    case 'remontada':
      return { etiqueta: t('Perder la G1'), valor: `G2 ${rate(h.r)}` };
    case 'hora':
      return { etiqueta: t('La hora'), valor: `${rate(h.r)} · ${x.franja.desde}–${x.franja.hasta} h` };
    case 'g3':
      return { etiqueta: t('La G3'), valor: x.games.map(rate).join(' · ') };
    case 'cansancio':
      return { etiqueta: t('Las partidas seguidas'), valor: rate(h.r) };
    case 'trasPerder':
      return { etiqueta: t('Perder la anterior'), valor: `${rate(x.trasGanar)} · ${rate(x.trasPerder)}` };
    case 'duracion':
      return { etiqueta: t('Partidas cortas o largas'), valor: `${rate(x.cortas)} · ${rate(x.largas)}` };
    case 'dia': {
      // Days without games are left out first; otherwise their null rate, read as 0, would drag
      // the lower end of the range down to 0.
      const tasas = x.dias.filter((d) => d.games > 0).map((d) => d.winrate ?? 0);
      // With no day played the list is empty, and Math.min of nothing is Infinity, so the dash is
      // chosen before the range is built.
      return { etiqueta: t('El día de la semana'), valor: tasas.length ? `${Math.min(...tasas)}–${Math.max(...tasas)}%` : '—' };
    }
  }
}
