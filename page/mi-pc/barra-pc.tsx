// MI PC inside the two tools. Above the teambuilder: a bar that saves the chosen Pokémon
// or the whole team, loads a saved or tournament set into a slot, loads a team of the
// Team Box and takes the team to Showdown, with the hook `trasElegirTb`. In the
// calculator: no bar, only the hooks `setsPC`, `importarSet` and `guardarSet` and the
// dialogs they open. Each hook is on `ganchos` exactly while its bar is mounted. The
// teambuilder bar's state is `useBarraTeambuilder`; its popup and windows are their own.
import { useEffect, useMemo, useRef, useState } from 'react';
import { t } from '../i18n/traduccion';
import type { EquipoPC, SetPC } from '../model/mi-pc';
import { separar } from '../model/mi-pc';
import { comprobarLargo } from '../model/partida';
import { ESTILO_HERRAMIENTA } from '../tools/estilo';
import { loadDex, nombrePk } from '../tools/dex';
import { ganchos, obtenerHerramienta } from '../tools/registro';
import { ICONO_EXPORTAR, ICONO_IMPORTAR, Ventana } from '../tools/piezas-equipo';
import { formaDe, leerPrimero, resumenPC } from './leidos';
import { PopupCargarSet } from './popup-cargar-set';
import { useBarraTeambuilder } from './use-barra-teambuilder';
import { VentanaCargarEquipo, VentanaGuardarEquipo } from './ventanas-barra';

export { especieEscrita } from './leidos';

/**
 * One props type serves both bars, and `en` picks which one reads it. The calculator's bar uses
 * only `pc`, `onGuardar` and `onAviso` besides `en`; the teambuilder's bar passes the whole object
 * on to its hook.
 */
export interface PropsBarraPC {
  en: 'calculadora' | 'teambuilder';
  pc: SetPC[];
  /**
   * Takes a list of set texts, though the calculator always hands over exactly one. Its result is
   * not awaited there, so the window closes without waiting for the save.
   */
  onGuardar(textos: string[], nombre?: string, notas?: string): unknown;
  onEnviar?(destino: string, texto: string): unknown;
  onAviso(texto: string): void;
  // in the teambuilder only
  sesion?: string | null;
  /**
   * Its presence decides whether the Showdown button is drawn at all.
   */
  onShowdown?(textos: string[]): unknown;
  onGuardarEquipo?(textos: string[], nombre?: string, notas?: string): unknown;
  /**
   * A missing list counts as empty, which leaves the button for loading a team disabled.
   */
  equipos?: EquipoPC[];
  onCargarEquipo?(textos: string[], nombre: string): unknown;
}

/**
 * The calculator's side of the conversation. `paste` and `importar` may answer at once or with a
 * promise, so callers await both. A non-empty string from `importar` is a refusal to show to the
 * user; an empty one means the set went in.
 */
interface ApiCalc {
  paste(lado: 'A' | 'B'): Promise<string> | string;
  importar(lado: 'A' | 'B', texto: string): Promise<string> | string;
  etiqueta(lado: 'A' | 'B', texto: string): unknown;
}

/**
 * A is the user's own Pokémon and B the rival, as the window titles say.
 */
type Lado = 'A' | 'B';

/**
 * Holds no state of its own: `b` carries it, and each of `popup`, `guardando` and `caja` opens its
 * own window while it is truthy. Actions that may take time are called with `void`, so the click
 * handlers do not wait for them.
 */
function BarraTeambuilder(p: PropsBarraPC) {
  const b = useBarraTeambuilder(p);
  const equipos = p.equipos ?? [];
  return (
    <div className="mipc-barra" role="toolbar" aria-label="MI PC">
      <span className="mipc-barra-titulo">MI PC</span>
      <button type="button" className="btn btn-secundario" data-tour="guardar-elegido" title={t('Guarda en MI PC el Pokémon elegido del equipo')} onClick={() => void b.guardarElegido()}>
        {t('Guardar set')}
      </button>
      <button type="button" className="btn btn-secundario" title={t('Carga en el hueco elegido un set de MI PC o de un equipo de torneo')} onClick={b.abrirPopup}>
        {ICONO_IMPORTAR} {t('Cargar set')}
      </button>
      <button
        type="button"
        className="btn btn-secundario"
        title={
          p.sesion
            ? t('Guarda el equipo en el Team Box y lo deja como equipo de la sesión «{sesion}» (Dashboard, PDF y Jugar lo usan)', { sesion: p.sesion })
            : t('Guarda el equipo en el Team Box y lo deja como tu equipo (Dashboard, PDF y Jugar lo usan)')
        }
        onClick={() => void b.pedirGuardarEquipo()}
      >
        {t('Guardar equipo')}
      </button>
      <button type="button" className="btn btn-secundario" title={t('Carga un equipo del Team Box de MI PC')} disabled={!equipos.length} onClick={() => b.setCaja(true)}>
        {ICONO_IMPORTAR} {t('Cargar equipo')}
      </button>
      {p.onShowdown && (
        <button type="button" className="btn btn-secundario mipc-showdown-btn" title={t('Añade este equipo a tu Teambuilder de Showdown (en Jugar), listo para jugar')} onClick={() => void b.llevarAShowdown()}>
          {ICONO_EXPORTAR} {t('Importar en Showdown')}
        </button>
      )}
      {b.popup && <PopupCargarSet pc={p.pc} {...b.popup} onCerrar={b.cerrarPopup} onCargar={(x) => void b.cargar(x)} />}
      {b.guardando && <VentanaGuardarEquipo b={b} textos={b.guardando} sesion={p.sesion} />}
      {b.caja && (
        <VentanaCargarEquipo
          equipos={equipos}
          onCerrar={() => b.setCaja(false)}
          onCargar={(e) => {
            // The window closes first, whatever the load does afterwards. Without an
            // `onCargarEquipo` the choice only closes it.
            b.setCaja(false);
            p.onCargarEquipo?.(e.pastes, e.nombre);
          }}
        />
      )}
    </div>
  );
}

const EJEMPLO_SET = 'Incineroar @ Sitrus Berry\nAbility: Intimidate\nLevel: 50\nEVs: 32 HP / 16 Def / 16 SpD\nCareful Nature\n- Fake Out\n- Flare Blitz\n- Parting Shot\n- Knock Off';

/**
 * Shows nothing until one of the hooks is called from outside: `importarSet` opens the window that
 * pastes a set into a side, `guardarSet` the one that stores what a side holds.
 */
function BarraCalculadora(p: PropsBarraPC) {
  // The side that will receive the pasted set; null keeps the import window closed.
  const [importar, setImportar] = useState<Lado | null>(null);
  // The text is captured when the hook runs, so what the window shows is exactly what gets saved,
  // even if the calculator's side changes meanwhile.
  const [guardar, setGuardar] = useState<null | { lado: Lado; texto: string }>(null);
  // Shared by both windows, so each hook must set it anew before opening its own.
  const [nombre, setNombre] = useState('');
  const [texto, setTexto] = useState('');
  const [notas, setNotas] = useState('');
  const [error, setError] = useState('');
  const [trabajando, setTrabajando] = useState(false);
  // The hooks are registered in an effect that does not depend on `pc`. Reading the list through
  // this ref, refreshed on every render, lets `setsPC` answer with the current sets instead of
  // those present at registration.
  const pcRef = useRef(p.pc);
  pcRef.current = p.pc;
  const { onAviso, onGuardar } = p;
  const api = () => obtenerHerramienta<ApiCalc>('calculadora');

  // Runs again when `onAviso` changes, because `guardarSet` closes over it. A caller that passes a
  // new function on every render makes the hooks be removed and set again each time.
  useEffect(() => {
    ganchos.setsPC = (especie: string) => resumenPC(pcRef.current, String(especie ?? ''));
    // Clears what an earlier use left behind before opening. Any value other than 'B' counts as
    // 'A', so a call without a side opens the import for the user's own Pokémon.
    ganchos.importarSet = (lado: Lado) => {
      setNombre('');
      setTexto('');
      setError('');
      setImportar(lado === 'B' ? 'B' : 'A');
    };
    // Reads the side first and opens the window last, once name and notes are ready. A blank paste
    // ends in a notice and no window.
    ganchos.guardarSet = async (lado: Lado) => {
      const l: Lado = lado === 'B' ? 'B' : 'A';
      const paste = String((await (await api()).paste(l)) ?? '');
      if (!paste.trim()) return onAviso(t('Ese lado no tiene Pokémon.'));
      // A failed dex load is tolerated: it must not stop the user from saving the set.
      await loadDex().catch(() => null);
      // If the text cannot be read there is no form, and the name simply starts empty for the user
      // to fill in.
      const f = formaDe(await leerPrimero(paste).catch(() => null));
      setNombre(f ? nombrePk(f.name) : '');
      setNotas('');
      setGuardar({ lado: l, texto: paste });
    };
    // Takes the hooks away on unmount, so that nothing outside can call into a bar that is gone.
    return () => {
      delete ganchos.setsPC;
      delete ganchos.importarSet;
      delete ganchos.guardarSet;
    };
  }, [p.en, onAviso]);

  // Checks the text, loads it into the calculator and only then stores it in MI PC. Every refusal
  // leaves the window open with the text still there to correct.
  const importarSetCalc = async () => {
    if (!importar) return;
    setError('');
    const sets = separar(texto);
    try {
      // Reports a text over the limit by throwing; the message goes straight into the window.
      comprobarLargo(texto, sets);
    } catch (e) {
      return setError((e as Error).message);
    }
    // Zero sets are turned away here as well as two or more.
    if (sets.length !== 1) return setError(t('En la calculadora se importa un set cada vez: pega solo un Pokémon.'));
    setTrabajando(true);
    try {
      await loadDex().catch(() => null);
      const l = await leerPrimero(sets[0]).catch(() => null);
      const f = formaDe(l);
      if (!l?.side || !f) return setError(t('Ese texto no es un set de un Pokémon de Champions.'));
      const a = await api();
      // Must come before the save: a set the calculator refuses is not kept in MI PC either.
      const mensaje = await a.importar(importar, sets[0]);
      if (mensaje) return setError(String(mensaje));
      // The same label goes to the calculator and to MI PC. A name of only spaces falls back to
      // the Pokémon's: '  ' gives the name of the form read, ' Lluvia ' gives 'Lluvia'.
      const etiqueta = nombre.trim() || nombrePk(f.name);
      a.etiqueta(importar, etiqueta);
      onGuardar([sets[0]], etiqueta);
      setImportar(null);
    } finally {
      // Also reached by the early returns above; without it a refused set would leave the button
      // disabled.
      setTrabajando(false);
    }
  };

  return (
    <div className="herr dark mipc-host" style={ESTILO_HERRAMIENTA}>
      {importar && (
        <Ventana titulo={importar === 'A' ? t('Importar un set · tu Pokémon') : t('Importar un set · rival')} onClose={() => setImportar(null)}>
          <label className="mipc-campo">
            <span>{t('Nombre')}</span>
            <input autoFocus value={nombre} placeholder={t('Incineroar de lluvia')} onChange={(e) => setNombre(e.target.value)} />
          </label>
          <label className="mipc-campo">
            <span>{t('El set en formato pokepaste (un solo Pokémon)')}</span>
            <textarea rows={10} spellCheck={false} value={texto} placeholder={EJEMPLO_SET} onChange={(e) => setTexto(e.target.value)} />
          </label>
          <p className="nota">{t('Se carga en este lado y se guarda en MI PC con ese nombre.')}</p>
          {error && (
            <p className="mipc-error" role="alert">
              {error}
            </p>
          )}
          <div className="mipc-botones-final">
            <button type="button" className="btn btn-primario" disabled={trabajando || !texto.trim()} onClick={() => void importarSetCalc()}>
              {trabajando ? t('Importando…') : t('Importar')}
            </button>
          </div>
        </Ventana>
      )}
      {guardar && (
        <Ventana titulo={guardar.lado === 'A' ? t('Guardar en MI PC · tu Pokémon') : t('Guardar en MI PC · rival')} onClose={() => setGuardar(null)}>
          <label className="mipc-campo">
            <span>{t('Nombre')}</span>
            <input autoFocus value={nombre} placeholder={t('Incineroar de lluvia')} onChange={(e) => setNombre(e.target.value)} />
          </label>
          <label className="mipc-campo">
            <span>{t('Notas')}</span>
            <textarea rows={3} value={notas} placeholder={t('Contra qué va bien, qué cálculos aguanta, de dónde lo sacaste…')} onChange={(e) => setNotas(e.target.value)} />
          </label>
          <div className="mipc-campo">
            <span>{t('El set que se guarda')}</span>
            <pre className="mipc-pre">{guardar.texto}</pre>
          </div>
          <div className="mipc-botones-final">
            <button
              type="button"
              className="btn btn-primario"
              onClick={() => {
                // Blank fields are passed as undefined rather than as empty strings, so
                // `onGuardar` sees them as not given.
                onGuardar([guardar.texto], nombre.trim() || undefined, notas.trim() || undefined);
                setGuardar(null);
              }}
            >
              {t('Guardar')}
            </button>
          </div>
        </Ventana>
      )}
    </div>
  );
}

/**
 * The two bars are separate components, so a change of `en` unmounts one and mounts the other.
 * That is what removes the calculator's hooks when the teambuilder takes its place.
 */
export function BarraPC(p: PropsBarraPC) {
  const tb = useMemo(() => p.en === 'teambuilder', [p.en]);
  return tb ? <BarraTeambuilder {...p} /> : <BarraCalculadora {...p} />;
}
