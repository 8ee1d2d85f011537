// The live calculator drawer's state as a hook: the generation, the members of each side
// and the one chosen, the user's choices of set source, imported text, changes and
// critical hit per member and side, the field (set again from the battle whenever its
// field or side conditions change), and the sets shown with their damage rows both ways.
// The rules behind each value are the plain functions of `calculadora-directo-datos.ts`.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { UsageSummary } from '../../contract/datos';
import type { LiveBattle } from '../../contract/live-battle';
import { calcMoves, generationFor, type CalcSet, type DamageRow } from '../damage-library/live/adapters';
import type { Generation } from '../damage-library/generations';
import { t } from '../i18n/traduccion';
import type { SetPC } from '../model/mi-pc';
import type { Team } from '../model/partida';
import {
  addPick,
  battleFieldKey,
  EMPTY_FIELD,
  fieldFlagsFor,
  fieldStateFromBattle,
  keepSelection,
  membersA,
  membersB,
  pcBases,
  pickKey,
  resolvedSet,
  sideKeys,
  sourceOptions,
  type DrawerField,
  type Lado,
  type Overrides,
  type PanelMember,
  type SourceOption,
} from './calculadora-directo-datos';
import { pasteSet } from './calculadora-directo-sets';

export interface PropsCalcDirecto {
  champions: boolean;
  live: LiveBattle | null;
  team: Team | null;
  usage: UsageSummary | null;
  pc: SetPC[];
}

/** What one side's panel is given and what it may do. */
export interface LadoDirecto {
  miembros: PanelMember[];
  sel: string;
  set: CalcSet | undefined;
  fuente: string;
  fuentes: SourceOption[];
  filas: DamageRow[];
  crit: boolean;
  elegir: (key: string) => void;
  /** Adds a species to the side (without a battle) and chooses it. */
  anadir: (species: string) => void;
  elegirFuente: (value: string) => void;
  /** Takes a pasted set, or says why not. */
  importar: (text: string) => string | undefined;
  cambiar: (partial: Overrides) => void;
  alternarCrit: () => void;
}

export interface CalculadoraDirecto {
  gen: Generation;
  lados: Record<Lado, LadoDirecto>;
  field: DrawerField;
  setField: (next: DrawerField) => void;
}

const memberKey = (lado: Lado, key: string) => `${lado}:${key}`;

/** The field follows the battle each time its field or side conditions change. */
function useCampoDeBatalla(live: LiveBattle | null, setField: (update: (previous: DrawerField) => DrawerField) => void): void {
  const lastSeen = useRef<string | null>(null);
  useEffect(() => {
    if (!live) {
      lastSeen.current = null;
      return;
    }
    const seen = battleFieldKey(live);
    if (seen === lastSeen.current) return;
    lastSeen.current = seen;
    const [a, b] = sideKeys(live);
    setField((previous) => fieldStateFromBattle(live, a, b, previous));
  }, [live]);
}

export function useCalculadoraDirecto({ champions, live, team, usage, pc }: PropsCalcDirecto): CalculadoraDirecto {
  const flag = live ? !!live.champions : champions;
  const hasLive = !!live;
  const gen = useMemo(() => generationFor(flag), [flag, hasLive]);
  const [selected, setSelected] = useState<Record<Lado, string>>({ A: '', B: '' });
  const [picks, setPicks] = useState<Record<Lado, string[]>>({ A: [], B: [] });
  const [sources, setSources] = useState<Record<string, string>>({});
  const [imports, setImports] = useState<Record<string, string>>({});
  const [overrides, setOverrides] = useState<Record<string, Overrides>>({});
  const [crit, setCrit] = useState<Record<Lado, boolean>>({ A: false, B: false });
  const [field, setField] = useState<DrawerField>(EMPTY_FIELD);

  const members = useMemo(
    () => ({ A: membersA(live, team, picks.A, usage, gen), B: membersB(live, picks.B, usage, gen) }),
    [live, team, picks, usage, gen],
  );
  const sel: Record<Lado, string> = { A: keepSelection(members.A, selected.A), B: keepSelection(members.B, selected.B) };
  useEffect(() => {
    if (sel.A !== selected.A || sel.B !== selected.B) setSelected(sel);
  });
  useCampoDeBatalla(live, setField);

  const pcList = useMemo(() => pcBases(pc), [pc]);
  const doubles = live ? live.doubles !== false : true;

  const member = (lado: Lado) => members[lado].find((m) => m.key === sel[lado]);
  const resolved = (lado: Lado): CalcSet | undefined => {
    const m = member(lado);
    if (!m) return undefined;
    const k = memberKey(lado, m.key);
    return resolvedSet(m, sources[k], overrides[k], pcList, imports[k], usage, gen);
  };
  const sets = { A: resolved('A'), B: resolved('B') };
  const rows = {
    A: sets.A && sets.B ? calcMoves(gen, sets.A, sets.B, fieldFlagsFor(field, 'A', 'B', doubles), crit.A) : [],
    B: sets.A && sets.B ? calcMoves(gen, sets.B, sets.A, fieldFlagsFor(field, 'B', 'A', doubles), crit.B) : [],
  };

  const lado = (l: Lado): LadoDirecto => {
    const m = member(l);
    const k = m ? memberKey(l, m.key) : '';
    return {
      miembros: members[l],
      sel: sel[l],
      set: sets[l],
      fuente: m ? (sources[k] ?? 'auto') : 'auto',
      fuentes: m ? sourceOptions(l, m, pcList, !!imports[k]) : [],
      filas: rows[l],
      crit: crit[l],
      elegir: (key) => setSelected((s) => ({ ...s, [l]: key })),
      anadir: (name) => {
        setPicks((p) => ({ ...p, [l]: addPick(p[l], name) }));
        setSelected((s) => ({ ...s, [l]: pickKey(members[l], picks[l], name) }));
      },
      elegirFuente: (value) => {
        setSources((s) => ({ ...s, [k]: value }));
        setOverrides((o) => ({ ...o, [k]: {} }));
      },
      importar: (text) => {
        if (!pasteSet(text, usage, gen)) return t('No entiendo ese set: pega un Pokémon en formato Showdown.');
        setImports((i) => ({ ...i, [k]: text }));
        setSources((s) => ({ ...s, [k]: 'import' }));
        setOverrides((o) => ({ ...o, [k]: {} }));
        return undefined;
      },
      cambiar: (partial) => setOverrides((o) => ({ ...o, [k]: { ...o[k], ...partial } })),
      alternarCrit: () => setCrit((c) => ({ ...c, [l]: !c[l] })),
    };
  };
  return { gen, lados: { A: lado('A'), B: lado('B') }, field, setField };
}
