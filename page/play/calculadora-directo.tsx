// The live damage calculator of the Play screen's drawer: the user's side and the rival's,
// each with its member icons, the set shown and its damage against the other side's
// selected Pokémon, both ways at once, and the field between them, which follows the
// battle. Everything is computed by the library's adapters; this keeps only choices.
import { Component, memo, useEffect, useMemo, useRef, useState, type ErrorInfo, type ReactNode } from 'react';
import type { UsageSummary } from '../../contract/datos';
import type { LiveBattle } from '../../contract/live-battle';
import { calcMoves, generationFor, rawStatsOf, setToText, speciesList, type CalcSet, type DamageRow } from '../damage-library/live/adapters';
import type { Generation } from '../damage-library/generations';
import { t } from '../i18n/traduccion';
import type { SetPC } from '../model/mi-pc';
import type { Team } from '../model/partida';
import { IconoPk } from '../ui/icono-pk';
import { TipoBadge } from '../ui/tipo-badge';
import {
  addPick,
  battleFieldKey,
  damageCell,
  DRAWER_TERRAINS,
  DRAWER_WEATHERS,
  EMPTY_FIELD,
  fieldFlagsFor,
  fieldStateFromBattle,
  generationNote,
  keepSelection,
  koCell,
  membersA,
  membersB,
  pcBases,
  pickKey,
  replaceMove,
  resolvedSet,
  SIDE_TOGGLE_LIST,
  sideKeys,
  sourceOptions,
  STAT_LABELS,
  STATS,
  statusBadge,
  statusLine,
  stepBoost,
  titles,
  type DrawerField,
  type Lado,
  type Overrides,
  type PanelMember,
  type SourceOption,
} from './calculadora-directo-datos';
import { pasteSet, setOptions } from './calculadora-directo-sets';

export { usageFormatId } from './calculadora-directo-datos';

export interface PropsCalcDirecto {
  champions: boolean;
  live: LiveBattle | null;
  team: Team | null;
  usage: UsageSummary | null;
  pc: SetPC[];
}

const MINUS = '\u2212';
const memberKey = (lado: Lado, key: string) => `${lado}:${key}`;

/** A failure inside the drawer stays in the drawer: the battle beside it goes on. */
class CajonSeguro extends Component<{ children?: ReactNode }, { fallo: boolean }> {
  state = { fallo: false };

  static getDerivedStateFromError(): { fallo: boolean } {
    return { fallo: true };
  }

  componentDidCatch(fallo: unknown, info: ErrorInfo): void {
    console.error('[calculadora]', fallo, info.componentStack ?? '');
  }

  render() {
    if (!this.state.fallo) return this.props.children;
    return (
      <div className="calc-directo-fallo" role="alert">
        <p>{t('La calculadora no ha podido mostrar esta batalla.')}</p>
        <button type="button" className="btn btn-secundario" onClick={() => this.setState({ fallo: false })}>
          {t('Reintentar')}
        </button>
      </div>
    );
  }
}

/** Drawn again only when one of its inputs changes: the Play screen stays mounted behind
 *  the other sections. */
export const LiveCalcPanel = memo(function LiveCalcPanel(props: PropsCalcDirecto) {
  return (
    <CajonSeguro>
      <Panel {...props} />
    </CajonSeguro>
  );
});

function Panel({ champions, live, team, usage, pc }: PropsCalcDirecto) {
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

  // The field follows the battle each time its field or side conditions change.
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

  const pcList = useMemo(() => pcBases(pc), [pc]);
  const species = useMemo(() => speciesList(gen, usage), [gen, usage]);
  // Every item and move name of the generation: made once per generation, not per drawing.
  const suggestions = useMemo(() => {
    const lists = setOptions(gen, '');
    return (
      <>
        <datalist id="sdx-objetos">
          {lists.items.map((name) => (
            <option key={name} value={name} />
          ))}
        </datalist>
        <datalist id="sdx-movimientos">
          {lists.moves.map((name) => (
            <option key={name} value={name} />
          ))}
        </datalist>
      </>
    );
  }, [gen]);
  const doubles = live ? live.doubles !== false : true;

  const member = (lado: Lado) => members[lado].find((m) => m.key === sel[lado]);
  const resolved = (lado: Lado): CalcSet | undefined => {
    const m = member(lado);
    if (!m) return undefined;
    const k = memberKey(lado, m.key);
    return resolvedSet(m, sources[k], overrides[k], pcList, imports[k], usage, gen);
  };
  const setA = resolved('A');
  const setB = resolved('B');
  const rows = {
    A: setA && setB ? calcMoves(gen, setA, setB, fieldFlagsFor(field, 'A', 'B', doubles), crit.A) : [],
    B: setA && setB ? calcMoves(gen, setB, setA, fieldFlagsFor(field, 'B', 'A', doubles), crit.B) : [],
  };
  const heads = titles(live, team);
  const note = generationNote(live);

  const panel = (lado: Lado, set: CalcSet | undefined) => {
    const m = member(lado);
    const k = m ? memberKey(lado, m.key) : '';
    const pick = (name: string) => {
      setPicks((p) => ({ ...p, [lado]: addPick(p[lado], name) }));
      setSelected((s) => ({ ...s, [lado]: pickKey(members[lado], picks[lado], name) }));
    };
    const choose = (value: string) => {
      setSources((s) => ({ ...s, [k]: value }));
      setOverrides((o) => ({ ...o, [k]: {} }));
    };
    const importar = (text: string): string | undefined => {
      if (!pasteSet(text, usage, gen)) return t('No entiendo ese set: pega un Pokémon en formato Showdown.');
      setImports((i) => ({ ...i, [k]: text }));
      setSources((s) => ({ ...s, [k]: 'import' }));
      setOverrides((o) => ({ ...o, [k]: {} }));
      return undefined;
    };
    const cambio = (partial: Overrides) => setOverrides((o) => ({ ...o, [k]: { ...o[k], ...partial } }));
    const empty = live && members[lado].length === 0 ? t('La batalla aún no muestra Pokémon de este lado.') : '';
    return (
      <PlayerPanel
        lado={lado}
        titulo={heads[lado][0]}
        sub={heads[lado][1]}
        miembros={members[lado]}
        sel={sel[lado]}
        onSel={(key) => setSelected((s) => ({ ...s, [lado]: key }))}
        set={set}
        gen={gen}
        usage={usage}
        fuente={m ? (sources[k] ?? 'auto') : 'auto'}
        fuentes={m ? sourceOptions(lado, m, pcList, !!imports[k]) : []}
        onFuente={choose}
        onImportar={importar}
        onCambio={cambio}
        filas={rows[lado]}
        crit={crit[lado]}
        onCrit={() => setCrit((c) => ({ ...c, [lado]: !c[lado] }))}
        extra={
          <>
            {!live && (
              <SpeciesPicker list={species} onPick={pick} placeholder={lado === 'A' ? t('Añadir Pokémon tuyo…') : t('Añadir Pokémon rival…')} />
            )}
            {empty && <p className="calc-nota">{empty}</p>}
          </>
        }
      />
    );
  };

  return (
    <div className="calc-directo">
      {suggestions}
      {note && <p className="calc-nota calc-aviso">{note}</p>}
      {panel('A', setA)}
      <FieldPanel campo={field} onCampo={setField} nombres={[heads.A[0], heads.B[0]]} estado={statusLine(live, champions)} />
      {panel('B', setB)}
    </div>
  );
}

interface PropsPlayer {
  lado: Lado;
  titulo: string;
  sub: string;
  miembros: PanelMember[];
  sel: string;
  onSel: (key: string) => void;
  set: CalcSet | undefined;
  gen: Generation;
  usage: UsageSummary | null;
  fuente: string;
  fuentes: SourceOption[];
  onFuente: (value: string) => void;
  onImportar: (text: string) => string | undefined;
  onCambio: (partial: Overrides) => void;
  filas: DamageRow[];
  crit: boolean;
  onCrit: () => void;
  extra?: ReactNode;
}

export function PlayerPanel(p: PropsPlayer) {
  const { lado, set, gen } = p;
  const [importando, setImportando] = useState(false);
  const [texto, setTexto] = useState('');
  const [aviso, setAviso] = useState('');
  const [copiado, setCopiado] = useState(false);
  useEffect(() => {
    if (!copiado) return;
    const timer = setTimeout(() => setCopiado(false), 1500);
    return () => clearTimeout(timer);
  }, [copiado]);

  const options = set ? setOptions(gen, set.species) : undefined;
  const stats = set ? rawStatsOf(gen, set) : undefined;
  const nature = set?.nature ? options?.natures.find((n) => n.name === set.nature) : undefined;
  const raised = nature && nature.plus !== nature.minus ? nature.plus : undefined;
  const lowered = nature && nature.plus !== nature.minus ? nature.minus : undefined;
  const fuenteShown = p.fuentes.some((o) => o.value === p.fuente) ? p.fuente : p.fuentes[0]?.value ?? 'auto';
  const exportar = () => {
    if (!set) return;
    const clip = navigator.clipboard;
    if (!clip?.writeText) return;
    clip.writeText(setToText(set)).then(
      () => setCopiado(true),
      () => {},
    );
  };

  return (
    <section className={`calc-lado lado-${lado.toLowerCase()}`} aria-label={p.titulo}>
      <header className="calc-lado-cabeza">
        <div className="calc-lado-titulos">
          <strong>{p.titulo}</strong>
          <span className="nota">{p.sub}</span>
        </div>
        <div className="calc-miembros">
          {p.miembros.map((m) => {
            const marks = [m.key === p.sel ? 'sel' : '', m.fainted ? 'ko' : '', m.active ? 'campo' : ''].filter(Boolean).join(' ');
            const name = m.auto.species.replace(/-\*$/, '');
            return (
              <button
                type="button"
                key={m.key}
                className={`calc-miembro ${marks}`.trim()}
                title={m.active ? t('{nombre} (en el campo)', { nombre: name }) : name}
                aria-pressed={m.key === p.sel}
                onClick={() => p.onSel(m.key)}
              >
                <IconoPk mon={m.auto.species} />
              </button>
            );
          })}
        </div>
      </header>
      {p.extra}
      {!set ? (
        <p className="calc-vacio">{t('Elige un Pokémon.')}</p>
      ) : (
        <>
          <div className="calc-pk">
            <IconoPk mon={set.species} />
            <strong className="calc-pk-nombre">{set.nickname && set.nickname !== set.species ? set.nickname : set.species.replace(/-\*$/, '')}</strong>
            <span className="nota">L50</span>
            <span className="calc-tipos">
              {set.terastallized && set.teraType ? <TipoBadge type={set.teraType} /> : options?.types.map((type) => <TipoBadge key={type} type={type} />)}
            </span>
          </div>
          {!stats && <p className="calc-nota">{t('Esta generación no tiene datos de {pk}: sin daño ni estadísticas.', { pk: set.species })}</p>}
          {stats && p.usage && set.source === 'manual' && lado === 'B' && (
            <p className="calc-nota">{t('Las estadísticas de uso no tienen a {pk}: solo su primera habilidad.', { pk: set.species })}</p>
          )}
          <div className="calc-ps">
            <span className="calc-ps-barra">
              <span className={`calc-ps-lleno${set.hp < 25 ? ' low' : set.hp < 50 ? ' mid' : ''}`} style={{ width: `${Math.max(0, Math.min(100, set.hp))}%` }} />
            </span>
            <span className="calc-ps-num">{set.hp}%</span>
            <span className={`calc-estado${set.status ? ' mal' : ''}`}>{statusBadge(set.status)}</span>
          </div>
          <div className="calc-set">
            <span className="calc-etiqueta">{t('SET')}</span>
            <button
              type="button"
              className={`btn-mini${importando ? ' on' : ''}`}
              onClick={() => {
                setImportando((v) => !v);
                setAviso('');
              }}
            >
              {t('IMPORTAR')}
            </button>
            <button type="button" className="btn-mini" onClick={exportar}>
              {copiado ? t('COPIADO') : t('EXPORTAR')}
            </button>
          </div>
          <select className="calc-fuente" aria-label={t('SET')} value={fuenteShown} onChange={(e) => p.onFuente(e.target.value)}>
              {p.fuentes.map((o) => (
                <option key={o.value} value={o.value}>
                  {o.label}
                </option>
              ))}
          </select>
          {importando && (
            <div className="calc-importar">
              <textarea
                rows={4}
                value={texto}
                placeholder={'Incineroar @ Sitrus Berry\nAbility: Intimidate\n...'}
                aria-label={t('IMPORTAR')}
                onChange={(e) => setTexto(e.target.value)}
              />
              {aviso && <p className="calc-aviso-error">{aviso}</p>}
              <button
                type="button"
                className="btn btn-secundario"
                disabled={texto.trim() === ''}
                onClick={() => {
                  const message = p.onImportar(texto);
                  if (message) {
                    setAviso(message);
                  } else {
                    setImportando(false);
                    setTexto('');
                    setAviso('');
                  }
                }}
              >
                {t('Cargar este set')}
              </button>
            </div>
          )}
          <div className="calc-campos">
            <label>
              <span className="calc-etiqueta">{t('HABILIDAD')}</span>
              <select value={set.ability ?? ''} onChange={(e) => p.onCambio({ ability: e.target.value })}>
                <option value="">—</option>
                {[...new Set([...(set.ability ? [set.ability] : []), ...(options?.abilities ?? [])])].map((a) => (
                  <option key={a} value={a}>
                    {a}
                  </option>
                ))}
              </select>
            </label>
            <label>
              <span className="calc-etiqueta">{t('NATURALEZA')}</span>
              <select value={set.nature ?? ''} onChange={(e) => p.onCambio({ nature: e.target.value })}>
                <option value="">—</option>
                {options?.natures.map((n) => (
                  <option
                    key={n.name}
                    value={n.name}
                    title={n.plus === n.minus ? t('Neutra') : `+${STAT_LABELS[n.plus as keyof typeof STAT_LABELS]} ${MINUS}${STAT_LABELS[n.minus as keyof typeof STAT_LABELS]}`}
                  >
                    {n.name}
                  </option>
                ))}
              </select>
            </label>
            <label>
              <span className="calc-etiqueta">{t('OBJETO')}</span>
              <ListInput valor={set.item ?? ''} lista={options?.items ?? []} listId="sdx-objetos" placeholder={t('Sin objeto')} onElegir={(item) => p.onCambio({ item })} />
            </label>
          </div>
          <div className="calc-movs" role="table" aria-label={t('MOVIMIENTOS')}>
            <div className="calc-movs-cabeza" role="row">
              <span role="columnheader">{t('MOVIMIENTOS')}</span>
              <span role="columnheader" className="calc-dano-cabeza">
                {t('DAÑO')}
                <button type="button" className={`btn-mini${p.crit ? ' on' : ''}`} title={t('Con golpe crítico')} aria-pressed={p.crit} onClick={p.onCrit}>
                  {t('CRÍT')}
                </button>
              </span>
              <span role="columnheader">{t('KO %')}</span>
            </div>
            {[0, 1, 2, 3].map((slot) => {
              const name = set.moves[slot] ?? '';
              const row = name ? p.filas.find((r) => r.move === name) : undefined;
              const ko = koCell(row);
              return (
                <div className="calc-mov" role="row" key={slot}>
                  <span role="cell">
                    <ListInput
                      valor={name}
                      lista={options?.moves ?? []}
                      listId="sdx-movimientos"
                      placeholder={t('Movimiento {x}', { x: slot + 1 })}
                      onElegir={(move) => p.onCambio({ moves: replaceMove(set.moves, slot, move) })}
                    />
                  </span>
                  <span role="cell" className="calc-dano">
                    {damageCell(row)}
                  </span>
                  <span role="cell" className={`calc-ko ${ko.clase}`.trim()} title={ko.title || undefined}>
                    {ko.texto}
                  </span>
                </div>
              );
            })}
          </div>
          <div className="calc-stats" role="table" aria-label={t('Estadísticas')}>
            <span />
            {STATS.map((stat) => (
              <span key={stat} className={`calc-stat-cabeza${stat === raised ? ' sube' : stat === lowered ? ' baja' : ''}`}>
                {stat === raised ? '+' : stat === lowered ? MINUS : ''}
                {STAT_LABELS[stat]}
              </span>
            ))}
            <span />
            {STATS.map((stat) => (
              <span key={stat} className="calc-stat-valor">
                {stats ? stats[stat] : '—'}
              </span>
            ))}
            <span className="calc-etiqueta">{t('NIVEL')}</span>
            {STATS.map((stat) => {
              if (stat === 'hp') return <span key={stat} />;
              const stage = set.boosts?.[stat] ?? 0;
              return (
                <span key={stat} className="calc-etapa">
                  <button type="button" aria-label={`${MINUS} ${STAT_LABELS[stat]}`} onClick={() => p.onCambio({ boosts: stepBoost(set, stat, -1) })}>
                    {MINUS}
                  </button>
                  <span className={stage > 0 ? 'sube' : stage < 0 ? 'baja' : ''}>{stage > 0 ? `+${stage}` : stage}</span>
                  <button type="button" aria-label={`+ ${STAT_LABELS[stat]}`} onClick={() => p.onCambio({ boosts: stepBoost(set, stat, 1) })}>
                    +
                  </button>
                </span>
              );
            })}
          </div>
        </>
      )}
    </section>
  );
}

interface PropsField {
  campo: DrawerField;
  onCampo: (next: DrawerField) => void;
  nombres: [string, string];
  estado: string;
}

export function FieldPanel({ campo, onCampo, nombres, estado }: PropsField) {
  const weathers = [...DRAWER_WEATHERS];
  if (campo.weather && !weathers.some(([value]) => value === campo.weather)) weathers.push([campo.weather, campo.weather]);
  const set = (patch: Partial<DrawerField>) => {
    const next = { ...campo, ...patch };
    if (!next.weather) delete next.weather;
    if (!next.terrain) delete next.terrain;
    onCampo(next);
  };
  return (
    <section className="calc-campo" aria-label={t('Campo')}>
      <div className="calc-campo-fila">
        <label>
          <span className="calc-etiqueta">{t('CLIMA')}</span>
          <select value={campo.weather ?? ''} onChange={(e) => set({ weather: e.target.value || undefined })}>
            <option value="">{t('Ninguno')}</option>
            {weathers.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <label>
          <span className="calc-etiqueta">{t('TERRENO')}</span>
          <select value={campo.terrain ?? ''} onChange={(e) => set({ terrain: e.target.value || undefined })}>
            <option value="">{t('Ninguno')}</option>
            {DRAWER_TERRAINS.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div className="calc-campo-lados">
        {(['A', 'B'] as const).map((lado, i) => (
          <div key={lado} className="calc-campo-lado">
            <span className="calc-etiqueta">
              {lado === 'A' ? '↑' : '↓'} {nombres[i]}
            </span>
            {SIDE_TOGGLE_LIST.map(({ flag, corto, largo }) => (
              <label key={flag} className={`calc-toggle${campo[lado][flag] ? ' on' : ''}`} title={largo}>
                <input type="checkbox" checked={campo[lado][flag]} onChange={() => set({ [lado]: { ...campo[lado], [flag]: !campo[lado][flag] } })} />
                {corto}
              </label>
            ))}
          </div>
        ))}
      </div>
      <div className="calc-campo-fila">
        <label className={`calc-toggle${campo.gravity ? ' on' : ''}`}>
          <input type="checkbox" checked={campo.gravity} onChange={() => set({ gravity: !campo.gravity })} />
          {t('Gravedad')}
        </label>
        <span className="nota calc-campo-estado">{estado}</span>
      </div>
    </section>
  );
}

interface PropsList {
  valor: string;
  lista: readonly string[];
  listId: string;
  placeholder: string;
  onElegir: (value: string) => void;
}

/** A text field that commits only entries of its list, in the list's spelling. */
export function ListInput({ valor, lista, listId, placeholder, onElegir }: PropsList) {
  const [texto, setTexto] = useState(valor);
  useEffect(() => setTexto(valor), [valor]);
  return (
    <input
      type="text"
      className="calc-lista"
      value={texto}
      list={listId}
      placeholder={placeholder}
      aria-label={placeholder}
      onChange={(e) => {
        const next = e.target.value;
        setTexto(next);
        if (next === '') {
          onElegir('');
          return;
        }
        const lower = next.toLowerCase();
        const hit = lista.find((entry) => entry.toLowerCase() === lower);
        if (hit !== undefined) onElegir(hit);
      }}
      onBlur={() => setTexto(valor)}
    />
  );
}

interface PropsPicker {
  list: readonly string[];
  onPick: (name: string) => void;
  placeholder: string;
}

/** A field that adds a species once its text is exactly one of the list. */
export function SpeciesPicker({ list, onPick, placeholder }: PropsPicker) {
  const [id] = useState(() => `species-${Math.random().toString(36).slice(2, 10)}`);
  const [texto, setTexto] = useState('');
  const names = useMemo(() => new Set(list), [list]);
  const options = useMemo(() => list.slice(0, 400).map((name) => <option key={name} value={name} />), [list]);
  return (
    <>
      <input
        type="text"
        className="calc-lista calc-picker"
        value={texto}
        list={id}
        placeholder={placeholder}
        aria-label={placeholder}
        onChange={(e) => {
          const next = e.target.value;
          if (names.has(next)) {
            onPick(next);
            setTexto('');
          } else {
            setTexto(next);
          }
        }}
      />
      <datalist id={id}>{options}</datalist>
    </>
  );
}
