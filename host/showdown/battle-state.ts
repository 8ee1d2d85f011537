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

export function ident(text: string): Ident | null {
  const m = IDENT.exec(String(text ?? ''));
  if (!m) return null;
  return { side: m[1] as SideId, slot: m[2] ? m[2].charCodeAt(0) - 97 : null, name: m[3].trim() };
}

/** HP percent and status of a condition field; `status` undefined with `keep` means leave it. */
export function condition(text: string | undefined): { hp: number; status?: string; keep: boolean } {
  if (!text) return { hp: 100, keep: true };
  const [hpPart, status] = text.split(' ').filter((w) => w !== '');
  if (hpPart === undefined) return { hp: 100, keep: true };
  if (hpPart === '0') return { hp: 0, status: 'fnt', keep: false };
  const [cur, max] = hpPart.split('/');
  const c = Number(cur);
  const m = Number(max);
  // Math.round rounds halves upward, as wanted.
  const hp = max !== undefined && m > 0 && Number.isFinite(c) && Number.isFinite(m)
    ? Math.max(0, Math.min(100, Math.round((c / m) * 100)))
    : 100;
  return { hp, status: status || undefined, keep: false };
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
        const n = (i: number) => {
          const x = parseInt(v[i] ?? '', 10);
          return Number.isFinite(x) ? x : 0;
        };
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

export class BattleState {
  state: LiveBattle;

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
    this.state.mySets = side.pokemon;
  }

  mon(side: SideId, name: string, details?: string): LiveMon {
    const team = this.state.sides[side].team;
    const s = details !== undefined ? speciesOf(details) : undefined;
    let found = team.find((m) => m.nickname === name);
    if (!found && s !== undefined) {
      const sid = toId(s);
      const sb = base(s);
      found = team.find((m) => m.nickname === undefined
        && (toId(m.species) === sid || (m.species.endsWith('-*') && base(m.species) === sb)));
    }
    if (!found) {
      const nid = toId(name);
      found = team.find((m) => m.nickname === undefined && toId(m.species) === nid);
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
    return { ...id, mon: this.mon(id.side, id.name) };
  }

  line(line: string): void {
    const f = String(line ?? '').split('|');
    if (f[0] !== '' || f.length < 2) return;
    const cmd = f[1];
    const a = (i: number) => f[i + 1] ?? '';
    const st = this.state;
    switch (cmd) {
      case 'player':
        if (isSide(a(1)) && a(2) !== '') st.sides[a(1) as SideId].name = a(2);
        return;
      case 'gametype':
        st.doubles = a(1) !== 'singles';
        return;
      case 'poke':
        if (isSide(a(1))) st.sides[a(1) as SideId].team.push({ species: speciesOf(a(2)), hp: 100, boosts: {}, moves: [], fainted: false });
        return;
      case 'showteam':
        if (isSide(a(1))) st.openSheets[a(1) as SideId] = unpack(f.slice(3).join('|'));
        return;
      case 'turn': {
        const n = Number(a(1));
        if (Number.isFinite(n) && n !== 0 && a(1).trim() !== '') st.turn = n;
        return;
      }
      case 'switch':
      case 'drag':
      case 'replace':
        this.switchIn(a(1), a(2), a(3));
        return;
      case '-weather':
        if (a(1) === 'none') delete st.field.weather;
        else if (a(1) !== '') st.field.weather = a(1);
        return;
      case '-fieldstart':
      case '-fieldend': {
        const eff = fieldName(a(1));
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
        const side = a(1).slice(0, 2);
        if (!isSide(side)) return;
        const cond = toId(fieldName(a(2)));
        const list = st.sides[side].conditions;
        const i = list.indexOf(cond);
        if (cmd === '-sidestart') { if (i < 0 && cond !== '') list.push(cond); } else if (i >= 0) list.splice(i, 1);
        return;
      }
      case '-clearallboost':
        for (const side of [st.sides.p1, st.sides.p2]) for (const m of side.team) m.boosts = {};
        return;
    }
    const target = MON_COMMANDS.has(cmd) ? this.at(a(1)) : null;
    if (!target) return;
    const m = target.mon;
    switch (cmd) {
      case 'detailschange':
      case '-formechange':
        if (a(2) !== '') m.species = speciesOf(a(2));
        return;
      case '-damage':
      case '-heal':
      case '-sethp':
        this.applyCondition(m, a(2));
        return;
      case 'faint':
        m.hp = 0;
        m.fainted = true;
        return;
      case '-status':
        if (a(2) !== '') m.status = a(2);
        return;
      case '-curestatus':
        delete m.status;
        return;
      case '-boost':
      case '-unboost': {
        const stat = a(2);
        const n = Number(a(3));
        if (stat === '' || !Number.isFinite(n)) return;
        const next = (m.boosts[stat] ?? 0) + (cmd === '-boost' ? n : -n);
        m.boosts[stat] = Math.max(-6, Math.min(6, next));
        return;
      }
      case '-setboost': {
        const n = Number(a(3));
        if (a(2) !== '' && Number.isFinite(n)) m.boosts[a(2)] = n;
        return;
      }
      case '-clearboost':
        m.boosts = {};
        return;
      case '-clearpositiveboost':
      case '-clearnegativeboost': {
        const keep = cmd === '-clearpositiveboost' ? (v: number) => v <= 0 : (v: number) => v >= 0;
        for (const k of Object.keys(m.boosts)) if (!keep(m.boosts[k])) delete m.boosts[k];
        return;
      }
      case 'move':
        if (a(2) !== '' && !line.includes('[from]') && !m.moves.includes(a(2))) m.moves.push(a(2));
        return;
      case '-item':
        if (a(2) !== '') m.item = a(2);
        return;
      case '-enditem':
        m.item = null;
        return;
      case '-ability':
        if (a(2) !== '') m.ability = a(2);
        return;
      case '-terastallize':
        if (a(2) !== '') m.tera = a(2);
        return;
    }
  }

  unpack(packed: string): UnpackedSet[] {
    return unpack(packed);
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
      if (pos !== null && pos !== undefined && side.team[pos]) side.team[pos].boosts = {};
    }
    const m = this.mon(id.side, id.name, details === '' ? undefined : details);
    this.applyCondition(m, cond);
    if (id.slot !== null) {
      while (side.active.length <= id.slot) side.active.push(null);
      side.active[id.slot] = side.team.indexOf(m);
    }
  }
}

const MON_COMMANDS = new Set([
  'detailschange', '-formechange', '-damage', '-heal', '-sethp', 'faint', '-status', '-curestatus',
  '-boost', '-unboost', '-setboost', '-clearboost', '-clearpositiveboost', '-clearnegativeboost',
  'move', '-item', '-enditem', '-ability', '-terastallize',
]);
