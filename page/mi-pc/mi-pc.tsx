// MI PC: the user's saved sets in boxes of 30 and teams in the Team Box, in the
// account-bound settings `pc` and `equiposPC`. Sets and teams are added from a paste
// link or Showdown text, named, noted, cloned, copied, exported, deleted (after asking
// in the page) and sent to the teambuilder, the calculator, the session or Showdown.
import { useCallback, useMemo, useRef, useState } from 'react';
import { t } from '../i18n/traduccion';
import type { AppSettings } from '../model/ajustes';
import { añadirAlPC, añadirEquipo, nuevoId, separar, type EquipoPC, type SetPC } from '../model/mi-pc';
import { comprobarLargo } from '../model/partida';
import { SITIO_PASTES } from '../tools/ayudas';
import { ESTILO_HERRAMIENTA } from '../tools/estilo';
import { traerPaste, Ventana } from '../tools/piezas-equipo';
import { CajaPC, type ModoPC } from './caja-pc';
import { CHAMPIONS_NINGUNO, esChampions, leerPrimero, leerTextoEquipo, miembrosEquipos, nombreClon, nombreEquipoNuevo, tituloSet, useLeidos } from './leidos';

export { añadirAlPC, añadirEquipo, separar };
export { BarraPC, type PropsBarraPC } from './barra-pc';
export { resumenPC, useLeidos } from './leidos';
export { CajaPC } from './caja-pc';

export interface PropsMiPC {
  settings: AppSettings;
  onSettings(patch: Partial<AppSettings>): unknown;
  /** One set to "teambuilder" or "calcA" (the calculator's side A). */
  onEnviar(destino: string, texto: string): unknown;
  /** A team to "teambuilder", "usar" (the current team) or "showdown". */
  onEnviarEquipo(tipo: string, textos: string[], nombre: string): unknown;
  /** The open session's name, or null. */
  sesion: string | null;
  onAviso(texto: string): void;
}

/** The send actions of a set, in order. */
export const ENVIOS_SET: readonly (readonly [string, string, string])[] = [
  ['teambuilder', 'Añadir al equipo', 'Lo pone en un hueco libre de tu equipo en el Teambuilder'],
  ['calcA', 'Editar', 'Lo abre en la Calculadora como tu Pokémon, para entrenarlo contra rivales'],
];

/** Writes a text to the clipboard; true only when the clipboard took it. */
export async function copiar(texto: string): Promise<boolean> {
  try {
    if (!navigator.clipboard?.writeText) return false;
    await navigator.clipboard.writeText(texto);
    return true;
  } catch {
    return false;
  }
}

/** The text of the Team Box export: each team under its name. */
export function textoTeamBox(equipos: readonly EquipoPC[]): string {
  return equipos.map((e) => `=== ${e.nombre} ===\n\n${(e.pastes ?? []).join('\n\n')}`).join('\n\n\n');
}

/** A yes/no question in a window of the page (the browser's own dialog is not used). */
export function Confirmar({ pregunta, si, onSi, onNo }: { pregunta: string; si: string; onSi: () => void; onNo: () => void }) {
  return (
    <Ventana titulo={pregunta} clase="mipc-confirmar" onClose={onNo}>
      <div className="mipc-botones-final">
        <button type="button" className="btn btn-secundario" autoFocus onClick={onNo}>
          {t('Cancelar')}
        </button>
        <button type="button" className="btn btn-peligro" onClick={onSi}>
          {si}
        </button>
      </div>
    </Ventana>
  );
}

type Dialogo = null | { de: 'set' | 'equipo'; que: 'añadir' | 'editar' | 'exportar' };

interface Campos {
  enlace: string;
  texto: string;
  nombre: string;
  notas: string;
  error: string;
  trabajando: boolean;
  copiado: boolean;
}
const CAMPOS_VACIOS: Campos = { enlace: '', texto: '', nombre: '', notas: '', error: '', trabajando: false, copiado: false };

export function MiPC({ settings, onSettings, onEnviar, onEnviarEquipo, sesion, onAviso }: PropsMiPC) {
  const pc = useMemo(() => (Array.isArray(settings.pc) ? settings.pc : []), [settings.pc]);
  const equipos = useMemo(() => (Array.isArray(settings.equiposPC) ? settings.equiposPC : []), [settings.equiposPC]);
  const { listo, leidos } = useLeidos(pc);
  const entradasEq = useMemo(() => miembrosEquipos(equipos), [equipos]);
  const { leidos: leidosEq } = useLeidos(entradasEq);
  const [modo, setModo] = useState<ModoPC>('sets');
  const [elegidoId, setElegido] = useState<string | null>(null);
  const [elegidoEqId, setElegidoEq] = useState<string | null>(null);
  const [filtro, setFiltro] = useState('');
  const [dialogo, setDialogo] = useState<Dialogo>(null);
  const [c, setC] = useState<Campos>(CAMPOS_VACIOS);
  const [pregunta, setPregunta] = useState<null | { texto: string; accion: () => void }>(null);
  const campo = (k: keyof Campos) => (v: Campos[keyof Campos]) => setC((x) => ({ ...x, [k]: v }));

  // The lists as they are now: an import reads them when its fetch ends, so what a sync
  // brought in meanwhile is kept.
  const listas = useRef({ pc, equipos });
  listas.current = { pc, equipos };

  const elegido = pc.find((s) => s.id === elegidoId) ?? pc[0] ?? null;
  const elegidoEq = equipos.find((e) => e.id === elegidoEqId) ?? equipos[0] ?? null;

  const abrir = (d: NonNullable<Dialogo>) => {
    const edit = d.que === 'editar';
    const texto = edit ? (d.de === 'set' ? elegido?.paste ?? '' : (elegidoEq?.pastes ?? []).join('\n\n')) : '';
    const nombre = edit ? (d.de === 'set' ? elegido?.nombre ?? '' : elegidoEq?.nombre ?? '') : '';
    const notas = edit ? (d.de === 'set' ? elegido?.notas ?? '' : elegidoEq?.notas ?? '') : '';
    setC({ ...CAMPOS_VACIOS, texto, nombre, notas });
    setDialogo(d);
  };
  const cerrar = useCallback(() => setDialogo(null), []);
  const guardarPC = (lista: SetPC[]) => onSettings({ pc: lista });
  const guardarEquipos = (lista: EquipoPC[]) => onSettings({ equiposPC: lista });

  const añadirSets = async () => {
    setC((x) => ({ ...x, trabajando: true, error: '' }));
    try {
      const { paste } = await traerPaste(c.enlace, c.texto);
      const textos = separar(paste);
      comprobarLargo(paste, textos);
      const leidosNuevos = await Promise.all(textos.map((x) => leerPrimero(x).catch(() => null)));
      const validos = textos.filter((_, i) => esChampions(leidosNuevos[i]));
      if (!validos.length) throw new Error(t(CHAMPIONS_NINGUNO));
      const ahora = listas.current.pc;
      const r = añadirAlPC(ahora, validos);
      if (!r.nuevos) throw new Error(validos.length === 1 ? t('Ese set ya está en tu PC.') : t('Esos sets ya están en tu PC.'));
      guardarPC(r.pc);
      setElegido(r.pc[ahora.length]?.id ?? null);
      setDialogo(null);
    } catch (e) {
      setC((x) => ({ ...x, error: e instanceof Error ? e.message : String(e) }));
    } finally {
      setC((x) => ({ ...x, trabajando: false }));
    }
  };

  const guardarSet = async () => {
    if (!elegido) return;
    setC((x) => ({ ...x, error: '' }));
    const primero = separar(c.texto)[0];
    try {
      comprobarLargo(c.texto, primero ? [primero] : []);
    } catch (e) {
      return setC((x) => ({ ...x, error: (e as Error).message }));
    }
    const leido = primero ? await leerPrimero(primero).catch(() => null) : null;
    if (!primero || !esChampions(leido)) return setC((x) => ({ ...x, error: t('Ese texto no es un set de un Pokémon de Champions.') }));
    const nombre = c.nombre.trim();
    const notas = c.notas.trim();
    const nuevo: SetPC = { id: elegido.id, creado: elegido.creado, paste: primero, ...(nombre ? { nombre } : {}), ...(notas ? { notas } : {}) };
    guardarPC(pc.map((s) => (s.id === elegido.id ? nuevo : s)));
    setDialogo(null);
  };

  const clonar = () => {
    if (!elegido) return;
    const copia: SetPC = { ...elegido, id: nuevoId(), creado: Date.now(), nombre: nombreClon(elegido, leidos[elegido.id]) };
    const i = pc.findIndex((s) => s.id === elegido.id);
    guardarPC([...pc.slice(0, i + 1), copia, ...pc.slice(i + 1)]);
    setElegido(copia.id);
  };

  const borrarSet = () => {
    if (!elegido) return;
    setPregunta({
      texto: t('¿Borrar {nombreDe} de tu PC?', { nombreDe: tituloSet(elegido, leidos[elegido.id]) }),
      accion: () => {
        const i = pc.findIndex((s) => s.id === elegido.id);
        const resto = pc.filter((s) => s.id !== elegido.id);
        guardarPC(resto);
        setElegido((resto[i] ?? resto[resto.length - 1])?.id ?? null);
      },
    });
  };

  const añadirEquipoBox = async () => {
    setC((x) => ({ ...x, trabajando: true, error: '' }));
    try {
      const traido = await traerPaste(c.enlace, c.texto);
      const sets = await leerTextoEquipo(traido.paste);
      const ahora = listas.current.equipos;
      const nombre = nombreEquipoNuevo(c.nombre, traido.titulo, ahora.length);
      const r = añadirEquipo(ahora, sets, nombre, traido.url ? { pasteUrl: traido.url } : {});
      if (!r.nuevo) throw new Error(t('Ese equipo ya está en tu Team Box.'));
      guardarEquipos(r.equipos);
      setElegidoEq(r.nuevo.id);
      setDialogo(null);
    } catch (e) {
      setC((x) => ({ ...x, error: e instanceof Error ? e.message : String(e) }));
    } finally {
      setC((x) => ({ ...x, trabajando: false }));
    }
  };

  const guardarEquipoEditado = async () => {
    if (!elegidoEq) return;
    setC((x) => ({ ...x, error: '' }));
    try {
      const sets = await leerTextoEquipo(c.texto);
      const notas = c.notas.trim();
      const { notas: _viejas, ...resto } = elegidoEq;
      const nuevo: EquipoPC = { ...resto, nombre: c.nombre.trim() || elegidoEq.nombre, pastes: sets, ...(notas ? { notas } : {}) };
      guardarEquipos(equipos.map((e) => (e.id === elegidoEq.id ? nuevo : e)));
      setDialogo(null);
    } catch (e) {
      setC((x) => ({ ...x, error: e instanceof Error ? e.message : String(e) }));
    }
  };

  const borrarEquipo = () => {
    if (!elegidoEq) return;
    setPregunta({
      texto: t('¿Borrar el equipo «{nombre}» del Team Box?', { nombre: elegidoEq.nombre }),
      accion: () => {
        const i = equipos.findIndex((e) => e.id === elegidoEq.id);
        const resto = equipos.filter((e) => e.id !== elegidoEq.id);
        guardarEquipos(resto);
        setElegidoEq((resto[i] ?? resto[resto.length - 1])?.id ?? null);
      },
    });
  };

  const setsALaCaja = () => {
    if (!elegidoEq) return;
    const r = añadirAlPC(pc, elegidoEq.pastes ?? []);
    if (!r.nuevos) return onAviso(t('Esos sets ya están en la caja de MI PC.'));
    guardarPC(r.pc);
    onAviso(t('{nuevos} {x} en la caja de MI PC', { nuevos: r.nuevos, x: r.nuevos === 1 ? t('set guardado') : t('sets guardados') }));
  };

  const enviables = elegido && esChampions(leidos[elegido.id]);
  const acciones = elegido && (
    <>
      {enviables &&
        ENVIOS_SET.map(([k, etq, ayuda]) => (
          <button key={k} type="button" className="btn btn-primario" title={t(ayuda)} onClick={() => onEnviar(k, elegido.paste)}>
            {t(etq)}
          </button>
        ))}
      <button type="button" className="btn btn-secundario" title={t('Hace una copia de este set en MI PC, para probar variantes')} onClick={clonar}>
        {t('Clonar')}
      </button>
      <button
        type="button"
        className="btn btn-secundario"
        title={t('Copia el set (formato Showdown) al portapapeles')}
        onClick={async () => {
          if (await copiar(elegido.paste)) onAviso(t('«{nombre}» copiado', { nombre: tituloSet(elegido, leidos[elegido.id]) }));
          else onAviso(t('No se ha podido copiar al portapapeles.'));
        }}
      >
        {t('Copiar')}
      </button>
      <button type="button" className="btn btn-secundario" title={t('Cambiar el nombre, las notas o el set')} onClick={() => abrir({ de: 'set', que: 'editar' })}>
        {t('Nombre y notas')}
      </button>
      <button type="button" className="btn btn-peligro" onClick={borrarSet}>
        {t('Borrar')}
      </button>
    </>
  );

  const accionesEq = elegidoEq && (
    <>
      <button type="button" className="btn btn-primario" title={t('Lo carga entero en el Teambuilder (sustituye el equipo que haya)')} onClick={() => onEnviarEquipo('teambuilder', elegidoEq.pastes, elegidoEq.nombre)}>
        {t('Al Teambuilder')}
      </button>
      <button
        type="button"
        className="btn btn-secundario"
        title={sesion ? t('Pasa a ser el equipo de la sesión «{sesion}» (Dashboard, PDF y Jugar lo usan)', { sesion }) : t('Pasa a ser tu equipo (Dashboard, PDF y Jugar lo usan)')}
        onClick={() => onEnviarEquipo('usar', elegidoEq.pastes, elegidoEq.nombre)}
      >
        {sesion ? t('Para la sesión') : t('Usar como mi equipo')}
      </button>
      <button type="button" className="btn btn-secundario" title={t('Lo añade a tu Teambuilder de Showdown (en Jugar), listo para jugar')} onClick={() => onEnviarEquipo('showdown', elegidoEq.pastes, elegidoEq.nombre)}>
        {t('A Showdown')}
      </button>
      <button type="button" className="btn btn-secundario" title={t('Guarda cada uno de sus Pokémon como un set en la caja de MI PC')} onClick={setsALaCaja}>
        {t('Sets a la caja')}
      </button>
      <button
        type="button"
        className="btn btn-secundario"
        title={t('Copia el equipo (formato Showdown) al portapapeles')}
        onClick={async () => {
          if (await copiar(elegidoEq.pastes.join('\n\n'))) onAviso(t('«{nombre}» copiado', { nombre: elegidoEq.nombre }));
          else onAviso(t('No se ha podido copiar al portapapeles.'));
        }}
      >
        {t('Copiar')}
      </button>
      <button type="button" className="btn btn-secundario" title={t('Cambiar el nombre, las notas o los sets')} onClick={() => abrir({ de: 'equipo', que: 'editar' })}>
        {t('Nombre y notas')}
      </button>
      <button type="button" className="btn btn-peligro" onClick={borrarEquipo}>
        {t('Borrar')}
      </button>
    </>
  );

  const enlace = (
    <label className="mipc-campo">
      <span>{t('Enlace de {sitio}', { sitio: SITIO_PASTES })}</span>
      <input
        type="url"
        value={c.enlace}
        placeholder={`https://${SITIO_PASTES}/…`}
        onChange={(e) => setC((x) => ({ ...x, enlace: e.target.value, texto: e.target.value.trim() ? '' : x.texto }))}
      />
    </label>
  );
  const areaTexto = (etq: string, placeholder?: string) => (
    <label className="mipc-campo">
      <span>{etq}</span>
      <textarea
        rows={10}
        spellCheck={false}
        value={c.texto}
        placeholder={placeholder}
        onChange={(e) => setC((x) => ({ ...x, texto: e.target.value, enlace: e.target.value.trim() ? '' : x.enlace }))}
      />
    </label>
  );
  const error = c.error ? (
    <p className="mipc-error" role="alert">
      {c.error}
    </p>
  ) : null;
  const copiarExport = async (texto: string) => {
    if (await copiar(texto)) campo('copiado')(true);
    else setC((x) => ({ ...x, error: t('No se ha podido copiar al portapapeles.') }));
  };
  const vacios = !c.enlace.trim() && !c.texto.trim();
  const MUESTRA = 'Incineroar @ Sitrus Berry\nAbility: Intimidate\n...';

  let ventana: React.ReactNode = null;
  if (dialogo?.de === 'set' && dialogo.que === 'añadir') {
    ventana = (
      <Ventana titulo={t('Añadir sets a MI PC')} onClose={cerrar}>
        {enlace}
        {areaTexto(t('O pega el texto de Showdown (un Pokémon o un equipo entero: cada uno se guarda aparte)'), MUESTRA)}
        {error}
        <div className="mipc-botones-final">
          <button type="button" className="btn btn-primario" disabled={c.trabajando || !listo || vacios} onClick={() => void añadirSets()}>
            {c.trabajando ? t('Añadiendo…') : t('Añadir')}
          </button>
        </div>
      </Ventana>
    );
  } else if (dialogo?.de === 'set' && dialogo.que === 'editar' && elegido) {
    ventana = (
      <Ventana titulo={`Editar ${tituloSet(elegido, leidos[elegido.id])}`} onClose={cerrar}>
        <label className="mipc-campo">
          <span>{t('Nombre (si lo dejas vacío, se ve el del Pokémon)')}</span>
          <input value={c.nombre} placeholder={t('Incineroar de lluvia')} onChange={(e) => campo('nombre')(e.target.value)} />
        </label>
        <label className="mipc-campo">
          <span>{t('Notas')}</span>
          <textarea rows={3} value={c.notas} placeholder={t('Contra qué va bien, qué cálculos aguanta, de dónde lo sacaste…')} onChange={(e) => campo('notas')(e.target.value)} />
        </label>
        {areaTexto(t('El set en formato Showdown (los puntos van en la línea de EVs)'))}
        {error}
        <div className="mipc-botones-final">
          <button type="button" className="btn btn-primario" disabled={!c.texto.trim()} onClick={() => void guardarSet()}>
            {t('Guardar')}
          </button>
        </div>
      </Ventana>
    );
  } else if (dialogo?.que === 'exportar') {
    const texto = dialogo.de === 'set' ? pc.map((s) => s.paste).join('\n\n') : textoTeamBox(equipos);
    ventana = (
      <Ventana titulo={dialogo.de === 'set' ? t('Exportar MI PC') : t('Exportar el Team Box')} onClose={cerrar}>
        <textarea className="mipc-export" rows={16} readOnly spellCheck={false} value={texto} />
        {error}
        <div className="mipc-botones-final">
          <button type="button" className="btn btn-primario" onClick={() => void copiarExport(texto)}>
            {c.copiado ? t('Copiado') : t('Copiar al portapapeles')}
          </button>
        </div>
      </Ventana>
    );
  } else if (dialogo?.de === 'equipo' && dialogo.que === 'añadir') {
    ventana = (
      <Ventana titulo={t('Añadir un equipo al Team Box')} onClose={cerrar}>
        <label className="mipc-campo">
          <span>{t('Nombre (si lo dejas vacío, el del Pokepaste)')}</span>
          <input value={c.nombre} placeholder={t('Lluvia para el Regional')} onChange={(e) => campo('nombre')(e.target.value)} />
        </label>
        {enlace}
        {areaTexto(t('O pega el equipo en formato Showdown (hasta 6 Pokémon)'), MUESTRA)}
        {error}
        <div className="mipc-botones-final">
          <button type="button" className="btn btn-primario" disabled={c.trabajando || !listo || vacios} onClick={() => void añadirEquipoBox()}>
            {c.trabajando ? t('Añadiendo…') : t('Añadir al Team Box')}
          </button>
        </div>
      </Ventana>
    );
  } else if (dialogo?.de === 'equipo' && dialogo.que === 'editar' && elegidoEq) {
    ventana = (
      <Ventana titulo={`Editar «${elegidoEq.nombre}»`} onClose={cerrar}>
        <label className="mipc-campo">
          <span>{t('Nombre')}</span>
          <input value={c.nombre} onChange={(e) => campo('nombre')(e.target.value)} />
        </label>
        <label className="mipc-campo">
          <span>{t('Notas')}</span>
          <textarea rows={3} value={c.notas} placeholder={t('Para qué formato es, contra qué va bien, de dónde lo sacaste…')} onChange={(e) => campo('notas')(e.target.value)} />
        </label>
        {areaTexto(t('El equipo en formato Showdown'))}
        {error}
        <div className="mipc-botones-final">
          <button type="button" className="btn btn-primario" disabled={!c.texto.trim()} onClick={() => void guardarEquipoEditado()}>
            {t('Guardar')}
          </button>
        </div>
      </Ventana>
    );
  }

  return (
    <div className="herr dark tool page-tb ev-tb mipc mipc-pc" style={ESTILO_HERRAMIENTA}>
      <CajaPC
        pc={pc}
        leidos={leidos}
        elegido={elegido?.id ?? null}
        filtro={filtro}
        onFiltro={setFiltro}
        onElegir={setElegido}
        onAñadir={() => abrir({ de: 'set', que: 'añadir' })}
        onExportar={() => abrir({ de: 'set', que: 'exportar' })}
        acciones={acciones}
        equipos={equipos}
        leidosEq={leidosEq}
        elegidoEq={elegidoEq?.id ?? null}
        onElegirEq={setElegidoEq}
        onAñadirEq={() => abrir({ de: 'equipo', que: 'añadir' })}
        onExportarEq={() => abrir({ de: 'equipo', que: 'exportar' })}
        accionesEq={accionesEq}
        modo={modo}
        onModo={setModo}
      />
      {!listo && <p className="mipc-cargando nota">{t('Cargando la Pokédex…')}</p>}
      {ventana}
      {pregunta && (
        <Confirmar
          pregunta={pregunta.texto}
          si={t('Borrar')}
          onNo={() => setPregunta(null)}
          onSi={() => {
            pregunta.accion();
            setPregunta(null);
          }}
        />
      )}
    </div>
  );
}
