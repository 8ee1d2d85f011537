// The live damage calculator of the Play screen's drawer: the user's side and the rival's,
// each with its member icons, the set shown and its damage against the other side's
// selected Pokémon, both ways at once, and the field between them, which follows the
// battle. Everything is computed by the library's adapters; the drawer's state is its
// hook's (`use-calculadora-directo.ts`), each side is drawn by `calculadora-directo-lado.tsx`
// and the field by `calculadora-directo-campo.tsx`.
import { Component, memo, useMemo, type ErrorInfo, type ReactNode } from 'react';
import { speciesList } from '../damage-library/live/adapters';
import type { Generation } from '../damage-library/generations';
import { t } from '../i18n/traduccion';
import { FieldPanel } from './calculadora-directo-campo';
import { generationNote, statusLine, titles, type Lado } from './calculadora-directo-datos';
import { SpeciesPicker } from './calculadora-directo-entradas';
import { PlayerPanel } from './calculadora-directo-lado';
import { setOptions } from './calculadora-directo-sets';
import { useCalculadoraDirecto, type PropsCalcDirecto } from './use-calculadora-directo';

export { usageFormatId } from './calculadora-directo-datos';
export { FieldPanel } from './calculadora-directo-campo';
export { ListInput, SpeciesPicker } from './calculadora-directo-entradas';
export { PlayerPanel } from './calculadora-directo-lado';
export type { PropsCalcDirecto } from './use-calculadora-directo';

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

/** Every item and move name of the generation: drawn once per generation, not per drawing. */
const Sugerencias = memo(function Sugerencias({ gen }: { gen: Generation }) {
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
});

function Panel(props: PropsCalcDirecto) {
  const { live, team, usage, champions } = props;
  const { gen, lados, field, setField } = useCalculadoraDirecto(props);
  const species = useMemo(() => speciesList(gen, usage), [gen, usage]);
  const heads = titles(live, team);
  const note = generationNote(live);

  const panel = (lado: Lado) => {
    const l = lados[lado];
    const empty = live && l.miembros.length === 0 ? t('La batalla aún no muestra Pokémon de este lado.') : '';
    return (
      <PlayerPanel
        lado={lado}
        titulo={heads[lado][0]}
        sub={heads[lado][1]}
        miembros={l.miembros}
        sel={l.sel}
        onSel={l.elegir}
        set={l.set}
        gen={gen}
        usage={usage}
        fuente={l.fuente}
        fuentes={l.fuentes}
        onFuente={l.elegirFuente}
        onImportar={l.importar}
        onCambio={l.cambiar}
        filas={l.filas}
        crit={l.crit}
        onCrit={l.alternarCrit}
        extra={
          <>
            {!live && <SpeciesPicker list={species} onPick={l.anadir} placeholder={lado === 'A' ? t('Añadir Pokémon tuyo…') : t('Añadir Pokémon rival…')} />}
            {empty && <p className="calc-nota">{empty}</p>}
          </>
        }
      />
    );
  };

  return (
    <div className="calc-directo">
      <Sugerencias gen={gen} />
      {note && <p className="calc-nota calc-aviso">{note}</p>}
      {panel('A')}
      <FieldPanel campo={field} onCampo={setField} nombres={[heads.A[0], heads.B[0]]} estado={statusLine(live, champions)} />
      {panel('B')}
    </div>
  );
}
