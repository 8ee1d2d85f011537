// Follows one Pokémon Showdown battle from the protocol lines of its room.
// It only reads: the Showdown link feeds it and hands deep copies of `state` out.

import type { LiveBattle, LiveField, LiveMon, LiveSide, RequestPokemon, SideId, UnpackedSet } from '../../contract/live-battle';

export type { LiveBattle, LiveField, LiveMon, LiveSide, RequestPokemon, SideId, UnpackedSet };

export interface BattleRequest {
  side?: { id?: string; name?: string; pokemon?: RequestPokemon[] };
  [key: string]: unknown;
}

export interface Ident {
  side: SideId;
  slot: number | null;
  name: string;
}

/** Lower case with everything outside a-z and 0-9 removed. */
export function toId(text: string): string {
  return String(text ?? '').toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** The species of a details field: the text before its first comma. */
export function speciesOf(details: string): string {
  return String(details ?? '').split(',')[0].trim();
}

/** The base of a species: the identifier of the text before its first hyphen. */
export function base(species: string): string {
  return toId(String(species ?? '').split('-')[0]);
}

const IDENT = /^(p[12])([abc])?: (.*)$/;
/** A whole number written in digits only: "12abc", "1.5" and "-3" are not. */
const DIGITOS = /^[0-9]+$/;
/** The stat stages the protocol names; any other name (an inherited key among them) is not one. */
const ETAPAS = new Set(['atk', 'def', 'spa', 'spd', 'spe', 'accuracy', 'evasion']);

export function ident(text: string): Ident | null {
  const m = IDENT.exec(String(text ?? ''));
  if (!m) return null;
  return { side: m[1] as SideId, slot: m[2] ? m[2].charCodeAt(0) - 97 : null, name: m[3].trim() };
}

/** HP percent and status of a condition field; `status` undefined with `keep` means leave it. */
export function condition(text: string | undefined): { hp: number; status?: string; keep: boolean } {
  if (!text) return { hp: 100, keep: true };
  // The first two words between blanks, read without splitting the whole field.
  const hpPart = palabra(text, 0);
  if (hpPart === null) return { hp: 100, keep: true };
  if (hpPart.texto === '0') return { hp: 0, status: 'fnt', keep: false };
  const status = palabra(text, hpPart.fin)?.texto;
  const hpText = hpPart.texto;
  const barra = hpText.indexOf('/');
  const c = Number(barra < 0 ? hpText : hpText.slice(0, barra));
  let hp = 100;
  if (barra >= 0) {
    const otra = hpText.indexOf('/', barra + 1);
    const m = Number(otra < 0 ? hpText.slice(barra + 1) : hpText.slice(barra + 1, otra));
    // Math.round rounds halves upward, as wanted.
    if (m > 0 && Number.isFinite(c) && Number.isFinite(m)) hp = Math.max(0, Math.min(100, Math.round((c / m) * 100)));
  }
  return { hp, status: status || undefined, keep: false };
}

/** The next word from `desde` on, between blanks; null when only blanks are left. */
function palabra(text: string, desde: number): { texto: string; fin: number } | null {
  let i = desde;
  while (i < text.length && text.charCodeAt(i) === 32) i++;
  if (i >= text.length) return null;
  const fin = text.indexOf(' ', i);
  return fin < 0 ? { texto: text.slice(i), fin: text.length } : { texto: text.slice(i, fin), fin };
}

/** Where the field after the bar at `i` ends (at the next bar or the line's end); -1 when
 *  there is no such field. Lines are read field by field so that only what is used is cut. */
function finCampo(text: string, i: number): number {
  if (i < 0 || i >= text.length) return -1;
  const j = text.indexOf('|', i + 1);
  return j < 0 ? text.length : j;
}

function newSide(): LiveSide {
  return { name: '', active: [null, null], team: [], conditions: [] };
}

function isSide(s: string): s is SideId {
  return s === 'p1' || s === 'p2';
}

/** Showdown's packed team: members separated by "]", fields by "|". */
export function unpack(packed: string): UnpackedSet[] {
  const out: UnpackedSet[] = [];
  for (const member of String(packed ?? '').split(']')) {
    if (member === '') continue;
    const f = member.split('|');
    const set: UnpackedSet = { species: f[1] || f[0] || '', moves: (f[4] ?? '').split(',').filter((m) => m !== '') };
    if (f[0]) set.nickname = f[0];
    if (f[2]) set.item = f[2];
    if (f[3]) set.ability = f[3];
    if (f[5]) set.nature = f[5];
    if (f[6] !== undefined) {
      const v = f[6].split(',');
      if (v.some((x) => x !== '')) {
        const n = (i: number) => (DIGITOS.test(v[i] ?? '') ? Number(v[i]) : 0);
        set.evs = { hp: n(0), atk: n(1), def: n(2), spa: n(3), spd: n(4), spe: n(5) };
      }
    }
    const tera = (f[11] ?? '').split(',')[5];
    if (tera) set.teraType = tera;
    out.push(set);
  }
  return out;
}

function fieldName(effect: string): string {
  return effect.startsWith('move: ') ? effect.slice(6) : effect;
}

/** The effect of a "-start" line of Protosynthesis or Quark Drive names the stat it raises. */
const IMPULSO = /^(?:protosynthesis|quarkdrive)(atk|def|spa|spd|spe)$/;
const FIN_IMPULSO = new Set(['protosynthesis', 'quarkdrive']);

export class BattleState {
  state: LiveBattle;
  /** The maximum HP each of the user's Pokémon last had in a request, by its ident. */
  private maximos = new Map<string, string>();

  constructor(roomId: string) {
    const id = String(roomId ?? '');
    this.state = {
      roomId: id,
      formatid: id.replace(/^battle-/, '').split('-')[0],
      champions: id.includes('champions'),
      doubles: true,
      turn: 0,
      me: null,
      sides: { p1: newSide(), p2: newSide() },
      field: { trickRoom: false },
      mySets: [],
      openSheets: {},
    };
  }

  setRequest(req: BattleRequest | null | undefined): void {
    const side = req?.side;
    if (!side || !Array.isArray(side.pokemon)) return;
    if (isSide(String(side.id))) this.state.me = side.id as SideId;
    const sets = side.pokemon.map((p) => this.conMaximo(p));
    // The request's own list while no entry needed its maximum back.
    this.state.mySets = sets.every((p, i) => p === side.pokemon![i]) ? side.pokemon : sets;
  }

  /** A fainted Pokémon's condition is "0 fnt", without its maximum: the one an earlier
   *  request gave it is written back, so its HP stat stays whole. */
  private conMaximo(p: RequestPokemon): RequestPokemon {
    if (!p || typeof p !== 'object' || typeof p.condition !== 'string') return p;
    const ident = typeof p.ident === 'string' ? p.ident : '';
    const hp = p.condition.split(' ')[0];
    const barra = hp.indexOf('/');
    if (barra >= 0) {
      const maximo = hp.slice(barra + 1);
      if (DIGITOS.test(maximo) && Number(maximo) > 0) this.maximos.set(ident, maximo);
      return p;
    }
    const maximo = this.maximos.get(ident);
    if (hp !== '0' || maximo === undefined) return p;
    return { ...p, condition: `0/${maximo}${p.condition.slice(hp.length)}` };
  }

  mon(side: SideId, name: string, details?: string): LiveMon {
    const team = this.state.sides[side].team;
    const s = details !== undefined ? speciesOf(details) : undefined;
    let found: LiveMon | undefined;
    for (const m of team) if (m.nickname === name) { found = m; break; }
    if (!found && s !== undefined) {
      const sid = toId(s);
      const sb = base(s);
      for (const m of team) {
        if (m.nickname === undefined && (toId(m.species) === sid || (m.species.endsWith('-*') && base(m.species) === sb))) { found = m; break; }
      }
    }
    if (!found) {
      const nid = toId(name);
      for (const m of team) if (m.nickname === undefined && toId(m.species) === nid) { found = m; break; }
    }
    if (!found) {
      found = { species: s ?? name, hp: 100, boosts: {}, moves: [], fainted: false };
      team.push(found);
    }
    if (s !== undefined) found.species = s;
    found.nickname = name;
    return found;
  }

  at(text: string): (Ident & { mon: LiveMon }) | null {
    const id = ident(text);
    if (!id) return null;
    return { side: id.side, slot: id.slot, name: id.name, mon: this.mon(id.side, id.name) };
  }

  line(line: string): void {
    const text = typeof line === 'string' ? line : String(line ?? '');
    if (text.charCodeAt(0) !== 124) return;
    // Most lines of a battle are commands that change nothing here: they are dropped on
    // their command alone, before the line is split into its fields.
    const e0 = text.indexOf('|', 1);
    const cmd = e0 < 0 ? text.slice(1) : text.slice(1, e0);
    const tipo = COMANDOS.get(cmd);
    if (tipo === undefined) return;
    // The first three arguments, as splitting at "|" would give them ('' when missing).
    const e1 = finCampo(text, e0);
    const a1 = e1 < 0 ? '' : text.slice(e0 + 1, e1);
    const e2 = finCampo(text, e1);
    const a2 = e2 < 0 ? '' : text.slice(e1 + 1, e2);
    const e3 = finCampo(text, e2);
    const a3 = e3 < 0 ? '' : text.slice(e2 + 1, e3);
    const st = this.state;
    if (tipo === DE_POKEMON) {
      const id = ident(a1);
      if (id) this.lineDePokemon(cmd, this.mon(id.side, id.name), a2, a3, text);
      return;
    }
    switch (cmd) {
      case 'player':
        if (isSide(a1) && a2 !== '') st.sides[a1].name = a2;
        return;
      case 'gametype':
        st.doubles = a1 !== 'singles';
        return;
      case 'poke':
        if (isSide(a1)) st.sides[a1].team.push({ species: speciesOf(a2), hp: 100, boosts: {}, moves: [], fainted: false });
        return;
      case 'showteam':
        // Everything after the side is the packed team, bars and all.
        if (isSide(a1)) st.openSheets[a1] = unpack(e1 < 0 || e1 >= text.length ? '' : text.slice(e1 + 1));
        return;
      case 'turn': {
        const t = a1.trim();
        // A whole number: "1.5", "-3" or "2x" leave the turn as it was, and so does 0.
        if (DIGITOS.test(t) && Number(t) !== 0 && Number.isSafeInteger(Number(t))) st.turn = Number(t);
        return;
      }
      case 'switch':
      case 'drag':
      case 'replace':
        this.switchIn(a1, a2, a3);
        return;
      case '-weather':
        if (a1 === 'none') delete st.field.weather;
        else if (a1 !== '') st.field.weather = a1;
        return;
      case '-fieldstart':
      case '-fieldend': {
        const eff = fieldName(a1);
        const start = cmd === '-fieldstart';
        if (/terrain/i.test(eff)) {
          if (start) st.field.terrain = eff.replace(/ terrain/i, '');
          else delete st.field.terrain;
        } else if (/trick room/i.test(eff)) {
          st.field.trickRoom = start;
        }
        return;
      }
      case '-sidestart':
      case '-sideend': {
        const side = a1.slice(0, 2);
        if (!isSide(side)) return;
        const cond = toId(fieldName(a2));
        const list = st.sides[side].conditions;
        const i = list.indexOf(cond);
        if (cmd === '-sidestart') { if (i < 0 && cond !== '') list.push(cond); } else if (i >= 0) list.splice(i, 1);
        return;
      }
      case '-clearallboost':
        for (const side of [st.sides.p1, st.sides.p2]) for (const m of side.team) m.boosts = {};
        return;
    }
  }

  unpack(packed: string): UnpackedSet[] {
    return unpack(packed);
  }

  /** A line about one Pokémon, found or created by its ident. */
  private lineDePokemon(cmd: string, m: LiveMon, a2: string, a3: string, text: string): void {
    switch (cmd) {
      case 'detailschange':
      case '-formechange':
        if (a2 !== '') m.species = speciesOf(a2);
        return;
      case '-damage':
      case '-heal':
      case '-sethp':
        this.applyCondition(m, a2);
        return;
      case 'faint':
        m.hp = 0;
        m.fainted = true;
        return;
      case '-status':
        if (a2 !== '') m.status = a2;
        return;
      case '-curestatus':
        delete m.status;
        return;
      case '-boost':
      case '-unboost': {
        const n = Number(a3);
        if (!ETAPAS.has(a2) || !Number.isFinite(n)) return;
        const next = (m.boosts[a2] ?? 0) + (cmd === '-boost' ? n : -n);
        m.boosts[a2] = Math.max(-6, Math.min(6, next));
        return;
      }
      case '-setboost': {
        const n = Number(a3);
        if (ETAPAS.has(a2) && Number.isFinite(n)) m.boosts[a2] = n;
        return;
      }
      case '-clearboost':
        m.boosts = {};
        return;
      case '-clearpositiveboost':
      case '-clearnegativeboost': {
        const positivas = cmd === '-clearpositiveboost';
        for (const k of Object.keys(m.boosts)) if (positivas ? m.boosts[k] > 0 : m.boosts[k] < 0) delete m.boosts[k];
        return;
      }
      case 'move':
        if (a2 !== '' && !text.includes('[from]') && !m.moves.includes(a2)) m.moves.push(a2);
        return;
      case '-item':
        if (a2 !== '') m.item = a2;
        return;
      case '-enditem':
        m.item = null;
        return;
      case '-ability':
        if (a2 !== '') m.ability = a2;
        return;
      case '-terastallize':
        if (a2 !== '') m.tera = a2;
        return;
      case '-start': {
        const impulso = IMPULSO.exec(a2);
        if (impulso) m.boostedStat = impulso[1];
        return;
      }
      case '-end':
        if (FIN_IMPULSO.has(toId(a2.replace(/^ability: /, '')))) delete m.boostedStat;
        return;
    }
  }

  private applyCondition(m: LiveMon, cond: string | undefined): void {
    const c = condition(cond);
    m.hp = c.hp;
    if (c.keep) return;
    if (c.status === undefined) delete m.status;
    else m.status = c.status;
  }

  private switchIn(identText: string, details: string, cond: string): void {
    const id = ident(identText);
    if (!id) return;
    const side = this.state.sides[id.side];
    if (id.slot !== null) {
      const pos = side.active[id.slot];
      const saliente = pos !== null && pos !== undefined ? side.team[pos] : undefined;
      if (saliente) {
        saliente.boosts = {};
        delete saliente.boostedStat;
      }
    }
    const m = this.mon(id.side, id.name, details === '' ? undefined : details);
    this.applyCondition(m, cond);
    if (id.slot !== null) {
      while (side.active.length <= id.slot) side.active.push(null);
      side.active[id.slot] = side.team.indexOf(m);
    }
  }
}

/** The commands the tracker follows: those about one Pokémon, and the others. */
const DE_POKEMON = 1;
const OTRO = 2;
const COMANDOS = new Map<string, number>([
  ...[
    'detailschange', '-formechange', '-damage', '-heal', '-sethp', 'faint', '-status', '-curestatus',
    '-boost', '-unboost', '-setboost', '-clearboost', '-clearpositiveboost', '-clearnegativeboost',
    'move', '-item', '-enditem', '-ability', '-terastallize', '-start', '-end',
  ].map((c) => [c, DE_POKEMON] as const),
  ...[
    'player', 'gametype', 'poke', 'showteam', 'turn', 'switch', 'drag', 'replace', '-weather',
    '-fieldstart', '-fieldend', '-sidestart', '-sideend', '-clearallboost',
  ].map((c) => [c, OTRO] as const),
]);
