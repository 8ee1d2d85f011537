// One side of the live calculator drawer: its member icons, then the set shown (the
// Pokémon, its HP and status, the set's source with import and export, its ability,
// nature and item, its four moves with their damage against the other side, its stats and
// stages). Each part draws what it is given; the choices go up through the callbacks.
import type { ReactNode } from 'react';
import type { UsageSummary } from '../../contract/datos';
import { rawStatsOf, type CalcSet, type DamageRow } from '../damage-library/live/adapters';
import type { Generation } from '../damage-library/generations';
import type { StatsTable } from '../damage-library/stats';
import { t } from '../i18n/traduccion';
import { IconoPk } from '../ui/icono-pk';
import { TipoBadge } from '../ui/tipo-badge';
import {
  abilityChoices,
  damageCell,
  koCell,
  MINUS,
  natureMarks,
  natureTitle,
  replaceMove,
  shownName,
  shownSource,
  STAT_LABELS,
  STATS,
  statusBadge,
  stepBoost,
  type Lado,
  type Overrides,
  type PanelMember,
  type SourceOption,
} from './calculadora-directo-datos';
import { ListInput } from './calculadora-directo-entradas';
import { setOptions, type SetOptionLists } from './calculadora-directo-sets';
import { useExportarSet, useImportarSet, type ImportarSet } from './use-set-directo';

export interface PropsPlayer {
  lado: Lado;
  titulo: string;
  sub: string;
  miembros: PanelMember[];
  /**
   * Matched against the key of a member, not its species, so two members of one species stay
   * apart.
   */
  sel: string;
  onSel: (key: string) => void;
  /**
   * Undefined when there is no Pokémon to show; the panel then draws its heading, icons and extra
   * content with a prompt in place of the set.
   */
  set: CalcSet | undefined;
  gen: Generation;
  usage: UsageSummary | null;
  /**
   * The source asked for, which may not be among the ones offered for this member; shownSource
   * then falls back to the first offered.
   */
  fuente: string;
  fuentes: SourceOption[];
  onFuente: (value: string) => void;
  onImportar: (text: string) => string | undefined;
  /**
   * Takes only the fields that changed. For ability, nature and item, a key that is present with
   * an empty value removes the field from the set, while an absent key leaves it as it was.
   */
  onCambio: (partial: Overrides) => void;
  filas: DamageRow[];
  crit: boolean;
  onCrit: () => void;
  extra?: ReactNode;
}

export function PlayerPanel(p: PropsPlayer) {
  const { lado, set, gen } = p;
  // Both hooks run before the check for a set, because React needs the same hooks in the same
  // order on each render and the set may come and go.
  const importar = useImportarSet(p.onImportar);
  const { copiado, exportar } = useExportarSet(set);
  const options = set ? setOptions(gen, set.species) : undefined;
  // A set can be present and still have no stats here. Ficha then says that the data is lacking,
  // and Estadisticas draws dashes.
  const stats = set ? rawStatsOf(gen, set) : undefined;

  // The note about missing usage is asked for only on side B, once usage data is there and the
  // set's source is "manual". The nature is looked up by name because the set holds just the name,
  // while the marks need its raised and lowered stats.
  return (
    <section className={`calc-lado lado-${lado.toLowerCase()}`} aria-label={p.titulo}>
      <header className="calc-lado-cabeza">
        <div className="calc-lado-titulos">
          <strong>{p.titulo}</strong>
          <span className="nota">{p.sub}</span>
        </div>
        <Miembros miembros={p.miembros} sel={p.sel} onSel={p.onSel} />
      </header>
      {p.extra}
      {!set ? (
        <p className="calc-vacio">{t('Elige un Pokémon.')}</p>
      ) : (
        <>
          <Ficha set={set} tipos={options?.types ?? []} conStats={!!stats} sinUso={!!p.usage && set.source === 'manual' && lado === 'B'} />
          <FilaSet fuente={shownSource(p.fuentes, p.fuente)} fuentes={p.fuentes} onFuente={p.onFuente} importar={importar} copiado={copiado} onExportar={exportar} />
          <CamposSet set={set} options={options} onCambio={p.onCambio} />
          <Movimientos set={set} moves={options?.moves ?? []} filas={p.filas} crit={p.crit} onCrit={p.onCrit} onCambio={p.onCambio} />
          <Estadisticas set={set} stats={stats} nature={set.nature ? options?.natures.find((n) => n.name === set.nature) : undefined} onCambio={p.onCambio} />
        </>
      )}
    </section>
  );
}

/** The side's member icons: the chosen one pressed, a fainted one and one on the field marked. */
function Miembros({ miembros, sel, onSel }: { miembros: readonly PanelMember[]; sel: string; onSel: (key: string) => void }) {
  // One key serves as both React key and selection value, so keys must be unique within the side;
  // a repeat would show two icons pressed at once.
  return (
    <div className="calc-miembros">
      {miembros.map((m) => {
        // Empty marks are dropped before joining: a chosen member on the field gets "sel campo",
        // and one with no marks leaves a trailing space that the trim below removes.
        const marks = [m.key === sel ? 'sel' : '', m.fainted ? 'ko' : '', m.active ? 'campo' : ''].filter(Boolean).join(' ');
        // The title drops the hidden forme mark, so "Urshifu-*" reads "Urshifu", while the icon
        // still receives the species as it stands.
        const name = m.auto.species.replace(/-\*$/, '');
        return (
          <button
            type="button"
            key={m.key}
            className={`calc-miembro ${marks}`.trim()}
            title={m.active ? t('{nombre} (en el campo)', { nombre: name }) : name}
            aria-pressed={m.key === sel}
            onClick={() => onSel(m.key)}
          >
            <IconoPk mon={m.auto.species} />
          </button>
        );
      })}
    </div>
  );
}

/** The Pokémon shown: its icon, name and types (its Tera type once terastallized), what
 *  the drawer lacks for it, and its HP bar and status. */
function Ficha({ set, tipos, conStats, sinUso }: { set: CalcSet; tipos: readonly string[]; conStats: boolean; sinUso: boolean }) {
  // The bar is "low" under 25 and "mid" from 25 to just under 50, so 24 is low, 25 and 49 are mid
  // and 50 has no class. Its width is held between 0 and 100, but the number beside it is printed
  // as given. The two notes exclude each other: the one about usage appears only when the stats
  // exist. A terastallized set without a known Tera type keeps showing the species' types.
  return (
    <>
      <div className="calc-pk">
        <IconoPk mon={set.species} />
        <strong className="calc-pk-nombre">{shownName(set)}</strong>
        <span className="nota">L50</span>
        <span className="calc-tipos">{set.terastallized && set.teraType ? <TipoBadge type={set.teraType} /> : tipos.map((type) => <TipoBadge key={type} type={type} />)}</span>
      </div>
      {!conStats && <p className="calc-nota">{t('Esta generación no tiene datos de {pk}: sin daño ni estadísticas.', { pk: set.species })}</p>}
      {conStats && sinUso && <p className="calc-nota">{t('Las estadísticas de uso no tienen a {pk}: solo su primera habilidad.', { pk: set.species })}</p>}
      <div className="calc-ps">
        <span className="calc-ps-barra">
          <span className={`calc-ps-lleno${set.hp < 25 ? ' low' : set.hp < 50 ? ' mid' : ''}`} style={{ width: `${Math.max(0, Math.min(100, set.hp))}%` }} />
        </span>
        <span className="calc-ps-num">{set.hp}%</span>
        <span className={`calc-estado${set.status ? ' mal' : ''}`}>{statusBadge(set.status)}</span>
      </div>
    </>
  );
}

interface PropsFilaSet {
  fuente: string;
  fuentes: readonly SourceOption[];
  onFuente: (value: string) => void;
  /**
   * The state of the import box lives in the hook called by PlayerPanel; this row only draws it
   * and calls its functions.
   */
  importar: ImportarSet;
  copiado: boolean;
  onExportar: () => void;
}

/** The set's row: import and export, the source it comes from, and the import box. */
function FilaSet({ fuente, fuentes, onFuente, importar, copiado, onExportar }: PropsFilaSet) {
  // The notice is drawn inside the box, so it shows only while the box is open. Text made of
  // nothing but spaces keeps the load button disabled.
  return (
    <>
      <div className="calc-set">
        <span className="calc-etiqueta">{t('SET')}</span>
        <button type="button" className={`btn-mini${importar.abierto ? ' on' : ''}`} onClick={importar.alternar}>
          {t('IMPORTAR')}
        </button>
        <button type="button" className="btn-mini" onClick={onExportar}>
          {copiado ? t('COPIADO') : t('EXPORTAR')}
        </button>
      </div>
      <select className="calc-fuente" aria-label={t('SET')} value={fuente} onChange={(e) => onFuente(e.target.value)}>
        {fuentes.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
      {importar.abierto && (
        <div className="calc-importar">
          <textarea
            rows={4}
            value={importar.texto}
            placeholder={'Incineroar @ Sitrus Berry\nAbility: Intimidate\n...'}
            aria-label={t('IMPORTAR')}
            onChange={(e) => importar.escribir(e.target.value)}
          />
          {importar.aviso && <p className="calc-aviso-error">{importar.aviso}</p>}
          <button type="button" className="btn btn-secundario" disabled={importar.texto.trim() === ''} onClick={importar.cargar}>
            {t('Cargar este set')}
          </button>
        </div>
      )}
    </>
  );
}

/** The set's ability, nature and item. */
function CamposSet({ set, options, onCambio }: { set: CalcSet; options: SetOptionLists | undefined; onCambio: (partial: Overrides) => void }) {
  // The dash option sends an empty string, which applyOverrides turns into removing the field. The
  // set's own ability is placed among the options even when the species does not list it, so the
  // select can show it. The item goes up only when the text matches a listed name in any case, or
  // when it is cleared.
  return (
    <div className="calc-campos">
      <label>
        <span className="calc-etiqueta">{t('HABILIDAD')}</span>
        <select value={set.ability ?? ''} onChange={(e) => onCambio({ ability: e.target.value })}>
          <option value="">—</option>
          {abilityChoices(set, options?.abilities ?? []).map((a) => (
            <option key={a} value={a}>
              {a}
            </option>
          ))}
        </select>
      </label>
      <label>
        <span className="calc-etiqueta">{t('NATURALEZA')}</span>
        <select value={set.nature ?? ''} onChange={(e) => onCambio({ nature: e.target.value })}>
          <option value="">—</option>
          {options?.natures.map((n) => (
            <option key={n.name} value={n.name} title={natureTitle(n)}>
              {n.name}
            </option>
          ))}
        </select>
      </label>
      <label>
        <span className="calc-etiqueta">{t('OBJETO')}</span>
        <ListInput valor={set.item ?? ''} lista={options?.items ?? []} listId="sdx-objetos" placeholder={t('Sin objeto')} onElegir={(item) => onCambio({ item })} />
      </label>
    </div>
  );
}

interface PropsMovimientos {
  set: CalcSet;
  /**
   * The names a slot accepts; typed text that matches none of them is put back to the slot's value
   * on blur.
   */
  moves: readonly string[];
  /**
   * Rows are found by move name and not by position, so their order need not follow the slots.
   */
  filas: readonly DamageRow[];
  crit: boolean;
  onCrit: () => void;
  onCambio: (partial: Overrides) => void;
}

/** The four move slots, each with its damage and its KO chance against the other side. */
function Movimientos({ set, moves, filas, crit, onCrit, onCambio }: PropsMovimientos) {
  // Four slots are drawn whatever the length of the move list. A fifth move would not be shown,
  // yet replaceMove keeps it when a slot changes.
  return (
    <div className="calc-movs" role="table" aria-label={t('MOVIMIENTOS')}>
      <div className="calc-movs-cabeza" role="row">
        <span role="columnheader">{t('MOVIMIENTOS')}</span>
        <span role="columnheader" className="calc-dano-cabeza">
          {t('DAÑO')}
          <button type="button" className={`btn-mini${crit ? ' on' : ''}`} title={t('Con golpe crítico')} aria-pressed={crit} onClick={onCrit}>
            {t('CRÍT')}
          </button>
        </span>
        <span role="columnheader">{t('KO %')}</span>
      </div>
      {[0, 1, 2, 3].map((slot) => {
        // A slot past the end of the list counts as empty. Filling the fourth slot of a set with
        // two moves gives both moves, an empty string and the new move, so the slots keep their
        // places.
        const name = set.moves[slot] ?? '';
        // An empty slot looks for no row, and its damage and KO cells stay blank. Two slots with
        // the same move find the same row. A row from 45.2 to 53.6 reads "45.2 – 53.6%", and one
        // with a status reads as not applicable.
        const row = name ? filas.find((r) => r.move === name) : undefined;
        const ko = koCell(row);
        return (
          <div className="calc-mov" role="row" key={slot}>
            <span role="cell">
              <ListInput
                valor={name}
                lista={moves}
                listId="sdx-movimientos"
                placeholder={t('Movimiento {x}', { x: slot + 1 })}
                onElegir={(move) => onCambio({ moves: replaceMove(set.moves, slot, move) })}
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
  );
}

interface PropsEstadisticas {
  set: CalcSet;
  stats: StatsTable | undefined;
  /**
   * Undefined when the set has no nature or its name is not among the options; no stat is marked
   * then.
   */
  nature: { plus: string; minus: string } | undefined;
  onCambio: (partial: Overrides) => void;
}

/** The stats, the nature's marks on their heads, and the stages with their buttons. */
function Estadisticas({ set, stats, nature, onCambio }: PropsEstadisticas) {
  // A neutral nature, which raises and lowers the same stat, gives neither value, so no head
  // matches below.
  const { raised, lowered } = natureMarks(nature);
  // Each of the three rows has seven cells, one leading cell and six stats in the order of STATS.
  // A cell left out would shift those after it.
  return (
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
        // HP has no stages, but its empty cell keeps the other five under their own heads.
        if (stat === 'hp') return <span key={stat} />;
        // A stat absent from the boosts stands at stage 0. The buttons send the full record of
        // stages, because an override replaces it whole: from atk 1, raising spe sends atk 1 and
        // spe 1. At +6 another raise sends 6 again.
        const stage = set.boosts?.[stat] ?? 0;
        return (
          <span key={stat} className="calc-etapa">
            <button type="button" aria-label={`${MINUS} ${STAT_LABELS[stat]}`} onClick={() => onCambio({ boosts: stepBoost(set, stat, -1) })}>
              {MINUS}
            </button>
            <span className={stage > 0 ? 'sube' : stage < 0 ? 'baja' : ''}>{stage > 0 ? `+${stage}` : stage}</span>
            <button type="button" aria-label={`+ ${STAT_LABELS[stat]}`} onClick={() => onCambio({ boosts: stepBoost(set, stat, 1) })}>
              +
            </button>
          </span>
        );
      })}
    </div>
  );
}
