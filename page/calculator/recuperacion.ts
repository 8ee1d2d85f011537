// What the defender's held item gives back between hits, and the HP a run of hits leaves
// with it: a berry eaten once when the HP falls low enough (Sitrus, Oran and the pinch
// berries that heal a third), Leftovers at the end of every turn. A KO chance counted
// without them would promise a KO the item prevents.

/** What the recovery reads of a side: its item and ability (a calculator side has both). */
interface Portador {
  item: string;
  abil: string;
}

export interface Recuperacion {
  /** The berry is eaten once the HP left is at or below this fraction of the maximum (0: no berry). */
  umbral: number;
  /** What the berry gives back: a fraction of the maximum HP, or a fixed amount. */
  cura: { parte: number } | { fija: number };
  /** Given back at the end of every turn, as a fraction of the maximum HP (0: nothing). */
  restos: number;
}

/** Berries of a third, eaten at a quarter of the HP (at half with Gluttony). */
const BAYAS_TERCIO = new Set(['figy-berry', 'wiki-berry', 'mago-berry', 'aguav-berry', 'iapapa-berry']);
/** Abilities of the attacker that keep the defender from eating its berry. */
const SIN_BAYAS = new Set(['unnerve', 'as-one-glastrier', 'as-one-spectrier']);

const minus = (x: unknown) => String(x ?? '').toLowerCase();

/** The defender's recovery against this attacker under the checked field; null when it has none. */
export function recuperacionDe(attacker: Portador, defender: Portador, leer: (id: string) => boolean): Recuperacion | null {
  const item = minus(defender.item);
  if (!item || leer('condMagicRoom') || minus(defender.abil) === 'klutz') return null;
  if (item === 'leftovers') return { umbral: 0, cura: { fija: 0 }, restos: 1 / 16 };
  if (SIN_BAYAS.has(minus(attacker.abil))) return null;
  if (item === 'sitrus-berry') return { umbral: 1 / 2, cura: { parte: 1 / 4 }, restos: 0 };
  if (item === 'oran-berry') return { umbral: 1 / 2, cura: { fija: 10 }, restos: 0 };
  if (BAYAS_TERCIO.has(item)) return { umbral: minus(defender.abil) === 'gluttony' ? 1 / 2 : 1 / 4, cura: { parte: 1 / 3 }, restos: 0 };
  return null;
}

/** The HP left after some hits: by HP left (0 is fainted), before and after the berry was eaten. */
export interface Reparto {
  sin: Float64Array;
  con: Float64Array;
}

/** A target at full HP that has already lost `inicio` (Stealth Rock on entry, which can make it eat its berry). */
export function repartoInicial(hp: number, inicio: number, rec: Recuperacion | null): Reparto {
  const r = { sin: new Float64Array(hp + 1), con: new Float64Array(hp + 1) };
  const queda = Math.max(0, hp - Math.max(0, inicio));
  const [h, comida] = queda > 0 ? baya(queda, hp, rec) : [0, false];
  (comida ? r.con : r.sin)[h] = 1;
  return r;
}

function baya(h: number, hp: number, rec: Recuperacion | null): [number, boolean] {
  if (!rec?.umbral || h > hp * rec.umbral) return [h, false];
  const cura = 'parte' in rec.cura ? Math.floor(hp * rec.cura.parte) : rec.cura.fija;
  return [Math.min(hp, h + cura), true];
}

/** One turn: the hit lands with chance p and takes one of the rolls; the berry and Leftovers follow. */
export function golpear(antes: Reparto, rolls: readonly number[], p: number, rec: Recuperacion | null): Reparto {
  const hp = antes.sin.length - 1;
  const restos = rec?.restos ? Math.max(1, Math.floor(hp * rec.restos)) : 0;
  const despues = { sin: new Float64Array(hp + 1), con: new Float64Array(hp + 1) };
  const poner = (h: number, comida: boolean, w: number) => {
    (comida ? despues.con : despues.sin)[h > 0 ? Math.min(hp, h + restos) : 0] += w;
  };
  for (const comida of [false, true]) {
    const de = comida ? antes.con : antes.sin;
    (comida ? despues.con : despues.sin)[0] += de[0];
    for (let h = 1; h <= hp; h++) {
      const w = de[h];
      if (w === 0) continue;
      if (p < 1) poner(h, comida, w * (1 - p));
      const parte = (w * p) / rolls.length;
      for (const r of rolls) {
        const queda = h - r;
        if (queda <= 0) despues.sin[0] += parte;
        else if (comida) poner(queda, true, parte);
        else {
          const [h2, ahora] = baya(queda, hp, rec);
          poner(h2, ahora, parte);
        }
      }
    }
  }
  return despues;
}

/** The chance that the target has fainted. */
export const caido = (r: Reparto): number => r.sin[0] + r.con[0];
