// The EVs optimizer: the user's team and the rival teams expected in a tournament, kept in
// the account-bound setting `evPlan`, read into sets, planned by the team stat-point
// optimizer 30 ms after they change, in slices that leave the page free (the waiting text
// stays drawn meanwhile), and shown member by member with the export of the whole team with
// its new points.
import { Users } from 'lucide-react';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { t } from '../i18n/traduccion';
import type { AppSettings } from '../model/ajustes';
import { conPropio, conRival, leerEvPlan, MAX_RECOMENDADO, sinRival, type EvPlan } from '../model/ev-plan';
import { idSpriteEstatico } from '../model/partida';
import { ImagenConRespaldo } from '../ui/sprite';
import { nombreIcono } from '../ui/sprites';
import { loadDex, nombrePk } from '../tools/dex';
import { escalaSprite } from '../tools/escala-sprite';
import { cargarCssHerramientas, ESTILO_HERRAMIENTA } from '../tools/estilo';
import { leerLados, pkDeLado, planearRepartosSinBloquear, textoPuntos, type MiembroLeido, type PlanesEquipo } from '../tools/paste';
import { ICONO_EXPORTAR, ICONO_IMPORTAR, SITIO_PASTES, traerPaste, URL_PASTES, Ventana } from '../tools/piezas-equipo';
import { EquiposDeTorneo } from '../tools/selector-torneo';
import { etiquetaEquipoTorneo, textoEquipoTorneo, type EquipoTorneo } from '../tools/torneo';
import { textoExportar } from './resultados';
import { EquiposRivales } from './rivales';
import { VistaMiembro } from './vista-miembro';
import '../ui/piezas.css';
import './ev-planner.css';

export { Arte, ICONO_EXPORTAR, ICONO_IMPORTAR, traerPaste, Ventana } from '../tools/piezas-equipo';
export { SetsDeTorneo } from '../tools/selector-torneo';
export { DatosSet, Stats } from './vista-miembro';

/** What the optimizer waits after the read teams change, so that "Calculando…" is drawn first
 *  and a change soon after replaces the teams before any work. */
export const ESPERA_PLAN_MS = 30;

export interface PropsEvPlanner {
  settings: AppSettings;
  onSettings(patch: Partial<AppSettings>): unknown;
}

type VentanaAbierta = null | 'mio' | 'rival' | 'exportar';

interface Leidos {
  /** The texts they were read from. */
  clave: string;
  propios: MiembroLeido[];
  rivales: MiembroLeido[][];
}

const mensaje = (e: unknown) => (e instanceof Error ? e.message : String(e));
const SIN_CHAMPIONS = 'No se ha encontrado ningún Pokémon de Champions en ese paste.';
/** The keys of the plan that this screen writes; any other key a stored plan carries stays. */
const CLAVES_PLAN = new Set(['mine', 'mineUrl', 'rivals']);

export function EvPlanner({ settings, onSettings }: PropsEvPlanner) {
  const guardado = settings.evPlan;
  const { plan, danado } = useMemo(() => leerEvPlan(guardado), [guardado]);
  // The plan last written, so that writes in quick succession build on one another.
  const ultimo = useRef<EvPlan>(plan);
  useEffect(() => {
    ultimo.current = plan;
  }, [plan]);

  const [dexListo, setDexListo] = useState(false);
  const [error, setError] = useState('');
  const [importando, setImportando] = useState(false);
  const [leidos, setLeidos] = useState<Leidos | null>(null);
  const [planes, setPlanes] = useState<PlanesEquipo | null>(null);
  const [pendiente, setPendiente] = useState(false);
  const [elegido, setElegido] = useState(0);
  const [opcion, setOpcion] = useState(0);
  const [ventana, setVentana] = useState<VentanaAbierta>(null);
  const [enlace, setEnlace] = useState('');
  const [texto, setTexto] = useState('');
  const [copiado, setCopiado] = useState(false);
  const [cajon, setCajon] = useState(false);
  const [pestana, setPestana] = useState<'pegar' | 'torneo'>('pegar');

  useEffect(() => {
    cargarCssHerramientas();
    let vivo = true;
    loadDex().then(
      () => vivo && setDexListo(true),
      (e) => vivo && setError(mensaje(e)),
    );
    return () => {
      vivo = false;
    };
  }, []);

  const clave = JSON.stringify([plan.mine, ...plan.rivals.map((r) => r.paste)]);
  useEffect(() => {
    if (!dexListo) return;
    let vigente = true;
    const [mine, ...rivales] = JSON.parse(clave) as string[];
    Promise.all([leerLados(mine), ...rivales.map((r) => leerLados(r))]).then(
      ([propios, ...otros]) => vigente && setLeidos({ clave, propios, rivales: otros }),
      (e) => vigente && setError(mensaje(e)),
    );
    return () => {
      vigente = false;
    };
  }, [dexListo, clave]);

  useEffect(() => {
    if (!leidos || !leidos.propios.length || !leidos.rivales.length) {
      setPlanes(null);
      setPendiente(false);
      return;
    }
    setPendiente(true);
    let vigente = true;
    const reloj = setTimeout(() => {
      planearRepartosSinBloquear(
        leidos.propios.map((l) => l.side),
        leidos.rivales.map((r) => r.map((l) => l.side)),
        { vigente: () => vigente },
      ).then(
        (nuevos) => {
          if (!vigente || !nuevos) return;
          setPlanes(nuevos);
          setPendiente(false);
        },
        (e) => {
          if (!vigente) return;
          setError(mensaje(e));
          setPlanes(null);
          setPendiente(false);
        },
      );
    }, ESPERA_PLAN_MS);
    // A newer change drops the plans under way at their next pause.
    return () => {
      vigente = false;
      clearTimeout(reloj);
    };
  }, [leidos]);

  useEffect(() => {
    if (opcion > plan.rivals.length) setOpcion(0);
  }, [opcion, plan.rivals.length]);

  /** Writes the plan whole: the fields this screen knows, over whatever else it stored. */
  const escribir = useCallback(
    async (nuevo: EvPlan) => {
      ultimo.current = nuevo;
      const otros = guardado && typeof guardado === 'object' && !Array.isArray(guardado) ? Object.fromEntries(Object.entries(guardado).filter(([k]) => !CLAVES_PLAN.has(k))) : {};
      await onSettings({ evPlan: { ...otros, ...nuevo } });
    },
    [guardado, onSettings],
  );

  const abrir = (v: Exclude<VentanaAbierta, null>) => {
    setError('');
    setEnlace(v === 'mio' ? plan.mineUrl || settings.team?.pasteUrl || '' : '');
    setTexto('');
    setCopiado(false);
    setCajon(false);
    setVentana(v);
  };
  const cerrar = useCallback(() => setVentana(null), []);
  const elegirOpcion = (n: number) => {
    setOpcion(n);
    setCopiado(false);
  };

  const propios = leidos?.clave === clave ? leidos.propios : [];
  const conPlan = (i: number) => !!(propios[i]?.side && planes?.miembros[i]);
  // A selected member without a plan (a smaller team came in) gives way to the first that has one.
  useEffect(() => {
    if (!planes || pendiente || conPlan(elegido)) return;
    const primero = propios.findIndex((_, i) => conPlan(i));
    if (primero >= 0) setElegido(primero);
  });

  const importarTexto = async () => {
    const rival = ventana === 'rival';
    setImportando(true);
    setError('');
    try {
      const { titulo, paste, url } = await traerPaste(enlace, texto);
      const lados = await leerLados(paste);
      if (!lados.some((l) => l.side)) throw new Error(t(SIN_CHAMPIONS));
      await escribir(rival ? conRival(ultimo.current, paste, titulo, url) : conPropio(ultimo.current, paste, url));
      setVentana(null);
    } catch (e) {
      setError(mensaje(e));
    } finally {
      setImportando(false);
    }
  };

  const importarTorneo = async (equipo: EquipoTorneo) => {
    const rival = ventana === 'rival';
    setError('');
    try {
      const paste = await textoEquipoTorneo(equipo);
      const url = equipo.source === 'vgcpastes' && equipo.paste ? `${URL_PASTES}/${equipo.paste}` : undefined;
      const lados = await leerLados(paste);
      if (!lados.some((l) => l.side)) return setError(t(SIN_CHAMPIONS));
      if (rival) await escribir(conRival(ultimo.current, paste, etiquetaEquipoTorneo(equipo), url));
      else {
        await escribir(conPropio(ultimo.current, paste, url));
        setVentana(null);
      }
    } catch (e) {
      setError(mensaje(e));
    }
  };

  const añadido = (equipo: EquipoTorneo) => {
    const etiqueta = etiquetaEquipoTorneo(equipo);
    return plan.rivals.some((r) => r.name === etiqueta);
  };

  const quitarRival = (id: string) => {
    void escribir(sinRival(ultimo.current, id)).catch((e) => setError(mensaje(e)));
  };

  const ayudaTitulo = t('EVs optimizer');
  const ayuda = t(
    'Importa tu equipo, añade los equipos que esperas encontrarte y Pellarin busca el reparto de puntos que más rivales pasa, aguanta y deja KO: uno para cada equipo y otro que se adapta mejor a todos. Cuentas: sin bayas, Banda Focus, clima ni campo, y los golpes rivales con la tirada más alta.{x}{x2}',
    {
      x: planes?.viento ? t(' Tu equipo lleva Tailwind: la Velocidad cuenta la mitad con él puesto.') : '',
      x2: planes?.espacioRaro ? t(' Tu equipo lleva Trick Room: los lentos no gastan en Velocidad.') : '',
    },
  );
  const textoPropio = plan.mine ? t('Cambiar tu equipo') : t('Importar tu equipo');
  const nombres = plan.rivals.map((r) => r.name);
  const lado = propios[elegido]?.side;
  const planMiembro = planes?.miembros[elegido];
  const verMiembro = planes && !pendiente && lado && planMiembro;

  return (
    <div className="herr page-tb ev-tb" style={ESTILO_HERRAMIENTA}>
      <header className="ev-barra">
        <h1 className="ev-titulo" data-ayuda-titulo={ayudaTitulo} data-ayuda={ayuda}>
          {t('EVs optimizer')}
        </h1>
        <button
          type="button"
          className="btn btn-secundario"
          data-ayuda-titulo={textoPropio}
          data-ayuda={t('El equipo para el que buscas los repartos de puntos. Con su enlace de {sitio} o pegando el texto de Showdown.', { sitio: SITIO_PASTES })}
          onClick={() => abrir('mio')}
        >
          {ICONO_IMPORTAR}
          {textoPropio}
        </button>
        <button
          type="button"
          className="btn btn-secundario ev-boton-rivales"
          data-ayuda-titulo={t('Equipos rivales')}
          data-ayuda={t('La lista de equipos que esperas encontrarte. Ábrela para ver los repartos contra uno en concreto, buscar o quitar equipos.')}
          onClick={() => setCajon(true)}
        >
          <Users size={14} strokeWidth={1.8} aria-hidden="true" />
          {t('Equipos rivales · {length}', { length: plan.rivals.length })}
        </button>
        <button
          type="button"
          className="btn btn-secundario"
          data-ayuda-titulo={t('Añadir equipo rival')}
          data-ayuda={t('Un equipo que esperas encontrarte en el torneo o en ladder (por enlace o texto). Cuantos más añadas, más general será el reparto «Todos los equipos».')}
          onClick={() => abrir('rival')}
        >
          {ICONO_IMPORTAR}
          {t('Añadir equipo rival')}
        </button>
        <button
          type="button"
          className="btn btn-primario"
          disabled={!planes}
          data-ayuda-titulo={t('Exportar con los repartos')}
          data-ayuda={t('Tu equipo en texto de Showdown con los puntos que ha encontrado Pellarin ya puestos, listo para pegar en Showdown o en el Teambuilder.')}
          onClick={() => abrir('exportar')}
        >
          {ICONO_EXPORTAR}
          {t('Exportar con los repartos')}
        </button>
        <span className="ev-estado" role="status">
          {!dexListo && !error ? t('Cargando la Pokédex…') : pendiente ? t('Calculando…') : ''}
        </span>
      </header>

      {danado && <p className="ev-aviso">{t('Una parte del plan guardado no se ha podido leer y se ha dejado fuera; lo demás sigue aquí.')}</p>}
      {error && !ventana && (
        <p className="error ev-error" role="alert">
          {error}
        </p>
      )}

      {propios.length > 0 && (
        <div className="ev-arena">
          {propios.map((l, i) => {
            const ficha = l.side ? pkDeLado(l.side) : null;
            if (!l.side || !ficha) return null;
            const nombre = nombrePk(ficha.name);
            return (
              <button
                key={i}
                type="button"
                className={`ev-arena-miembro${planes && i === elegido ? ' elegido' : ''}`}
                style={{ '--i': i } as CSSProperties}
                data-ayuda={t('Ver los repartos de {nombrePk}', { nombrePk: nombre })}
                aria-label={nombre}
                aria-pressed={!!planes && i === elegido}
                onClick={() => setElegido(i)}
              >
                <span className="ev-arena-sombra" aria-hidden="true" />
                <ImagenConRespaldo nombre={idSpriteEstatico(nombreIcono(ficha.name))} respaldos={[ficha.svHome]} escala={escalaSprite(ficha.name)} className="ev-arena-sprite" alt="" />
                <span className="ev-arena-chip">{textoPuntos(l.side.evs).replaceAll(' / ', ' · ')}</span>
              </button>
            );
          })}
        </div>
      )}

      {verMiembro ? (
        <VistaMiembro key={elegido} leido={propios[elegido]} planes={planMiembro} nombres={nombres} opcion={opcion} onOpcion={elegirOpcion} />
      ) : (
        <div className="ev-espera tarjeta">
          {plan.mine && (plan.rivals.length > 0 ? (
            <p className="ev-espera-texto">{t('Calculando los repartos…')}</p>
          ) : (
            <>
              <strong>{t('Añade los equipos rivales')}</strong>
              <p className="ev-espera-texto">{t('Los que esperas encontrarte (recomendado: hasta {MAX_RECOMENDADO}). Pellarin calcula los repartos contra ellos.', { MAX_RECOMENDADO })}</p>
              <button type="button" className="btn btn-primario" onClick={() => abrir('rival')}>
                {ICONO_IMPORTAR}
                {t('Añadir equipo rival')}
              </button>
            </>
          ))}
          {!plan.mine && (
            <>
              <strong>{t('Importa tu equipo')}</strong>
              <p className="ev-espera-texto">{t('Con su enlace de {sitio} o pegando el texto de Showdown.', { sitio: SITIO_PASTES })}</p>
              <button type="button" className="btn btn-primario" onClick={() => abrir('mio')}>
                {ICONO_IMPORTAR}
                {t('Importar tu equipo')}
              </button>
            </>
          )}
        </div>
      )}

      {cajon && (
        <EquiposRivales
          rivales={plan.rivals}
          leidos={leidos?.clave === clave ? leidos.rivales : []}
          opcion={opcion}
          onElegir={(n) => {
            elegirOpcion(n);
            setCajon(false);
          }}
          onQuitar={quitarRival}
          onAñadir={() => abrir('rival')}
          onClose={() => setCajon(false)}
        />
      )}

      {(ventana === 'mio' || ventana === 'rival') && (
        <Ventana titulo={ventana === 'mio' ? t('Importar tu equipo') : t('Añadir un equipo rival')} clase={pestana === 'torneo' ? 'pe-ventana-ancha' : undefined} onClose={cerrar}>
          <div className="pestanas-linea ev-pestanas" role="tablist">
            {(
              [
                ['pegar', t('Enlace o texto')],
                ['torneo', t('Equipos de torneo')],
              ] as const
            ).map(([p, nombre]) => (
              <button key={p} type="button" role="tab" className="pestana-linea" aria-selected={pestana === p} onClick={() => setPestana(p)}>
                {nombre}
              </button>
            ))}
          </div>
          {pestana === 'torneo' ? (
            <>
              {ventana === 'rival' && <p className="pk-modal-hint">{t('Pulsa los equipos que esperas encontrarte: se añaden uno a uno sin cerrar la ventana.')}</p>}
              <EquiposDeTorneo accion={ventana === 'mio' ? t('Usar') : t('Añadir')} añadido={ventana === 'rival' ? añadido : undefined} onElegir={(e) => void importarTorneo(e)} />
              {error && (
                <p className="error" role="alert">
                  {error}
                </p>
              )}
            </>
          ) : (
            <>
              <label className="campo">
                <span>{t('Enlace de {sitio}', { sitio: SITIO_PASTES })}</span>
                <input
                  type="text"
                  className="ev-enlace"
                  value={enlace}
                  placeholder={`${URL_PASTES}/…`}
                  onChange={(e) => {
                    setEnlace(e.target.value);
                    if (e.target.value.trim()) setTexto('');
                  }}
                />
              </label>
              <label className="campo">
                <span>{t('O pega el texto de exportación de Showdown')}</span>
                <textarea
                  className="ev-texto"
                  rows={9}
                  spellCheck={false}
                  value={texto}
                  placeholder={'Incineroar @ Sitrus Berry\nAbility: Intimidate\n...'}
                  onChange={(e) => {
                    setTexto(e.target.value);
                    if (e.target.value.trim()) setEnlace('');
                  }}
                />
              </label>
              {error && (
                <p className="error" role="alert">
                  {error}
                </p>
              )}
              <button type="button" className="btn btn-primario ev-importar" disabled={importando || !dexListo || (!enlace.trim() && !texto.trim())} onClick={() => void importarTexto()}>
                {importando ? t('Importando…') : ventana === 'mio' ? t('Importar equipo') : t('Añadir equipo')}
              </button>
            </>
          )}
        </Ventana>
      )}

      {ventana === 'exportar' && (
        <Ventana titulo={t('Exportar a Pokémon Showdown')} onClose={cerrar}>
          <label className="ev-exportar-opcion">
            <span>{t('Con los repartos de')}</span>
            <select
              value={opcion}
              onChange={(e) => elegirOpcion(Number(e.target.value))}
            >
              <option value={0}>{t('todos los equipos')}</option>
              {nombres.map((n, i) => (
                <option key={i} value={i + 1}>
                  {n}
                </option>
              ))}
            </select>
          </label>
          <textarea className="ev-exportar-texto" rows={14} spellCheck={false} readOnly value={textoExportar(propios, planes, opcion)} />
          <button
            type="button"
            className="btn btn-primario"
            onClick={() => {
              navigator.clipboard?.writeText(textoExportar(propios, planes, opcion)).then(
                () => setCopiado(true),
                () => setCopiado(false),
              );
            }}
          >
            {copiado ? t('Copiado') : t('Copiar al portapapeles')}
          </button>
        </Ventana>
      )}
    </div>
  );
}
