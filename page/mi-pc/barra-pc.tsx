// MI PC inside the two tools. Above the teambuilder: a bar that saves the chosen Pokémon
// or the whole team, loads a saved or tournament set into a slot, loads a team of the
// Team Box and takes the team to Showdown, with the hook `trasElegirTb`. In the
// calculator: no bar, only the hooks `setsPC`, `importarSet` and `guardarSet` and the
// dialogs they open. Each hook is on `ganchos` exactly while its bar is mounted.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { t } from '../i18n/traduccion';
import type { EquipoPC, SetPC } from '../model/mi-pc';
import { separar } from '../model/mi-pc';
import { comprobarLargo } from '../model/partida';
import { ESTILO_HERRAMIENTA } from '../tools/estilo';
import { loadDex, nombrePk } from '../tools/dex';
import { ganchos, obtenerHerramienta } from '../tools/registro';
import { ICONO_EXPORTAR, ICONO_IMPORTAR, useCerrarConEscape, Ventana } from '../tools/piezas-equipo';
import { SetsDeTorneo } from '../tools/selector-torneo';
import { IconoPk } from '../ui/icono-pk';
import { CajaPC } from './caja-pc';
import { esChampions, formaDe, leerPrimero, resumenPC, useLeidos } from './leidos';

export interface PropsBarraPC {
  en: 'calculadora' | 'teambuilder';
  pc: SetPC[];
  onGuardar(textos: string[], nombre?: string, notas?: string): unknown;
  onEnviar?(destino: string, texto: string): unknown;
  onAviso(texto: string): void;
  // in the teambuilder only
  sesion?: string | null;
  onShowdown?(textos: string[]): unknown;
  onGuardarEquipo?(textos: string[], nombre?: string, notas?: string): unknown;
  equipos?: EquipoPC[];
  onCargarEquipo?(textos: string[], nombre: string): unknown;
}

interface ApiTb {
  activo(): number | null;
  estado(hueco: number): { pk: string };
  pastes(): string[];
  ponerSet(texto: string, hueco?: number): Promise<number | null>;
}
interface ApiCalc {
  paste(lado: 'A' | 'B'): Promise<string> | string;
  importar(lado: 'A' | 'B', texto: string): Promise<string> | string;
  etiqueta(lado: 'A' | 'B', texto: string): unknown;
}

type Lado = 'A' | 'B';

/** The species written on a set's first line: before " @ ", without a gender mark, the part in parentheses when there is one. */
export function especieEscrita(texto: string): string {
  let l = (texto.split('\n')[0] ?? '').split(' @ ')[0].replace(/\s+$/, '');
  l = l.replace(/\s*\((?:M|F)\)$/, '');
  const p = /\(([^()]*)\)$/.exec(l);
  return (p ? p[1] : l).trim();
}

/** Whether MI PC holds a Champions set of that base species (the Pokédex loaded first). */
async function tieneSetDe(pc: readonly SetPC[], especie: string): Promise<boolean> {
  await loadDex().catch(() => null);
  const leidos = await Promise.all(pc.map((s) => leerPrimero(s.paste).catch(() => null)));
  return leidos.some((l) => l?.side?.base === especie);
}

function Popup({ pc, hueco, especie, pcPrimero, onCerrar, onCargar }: { pc: SetPC[]; hueco: number | null; especie: string | null; pcPrimero: boolean; onCerrar: () => void; onCargar: (texto: string) => void }) {
  const [pestana, setPestana] = useState<'pc' | 'torneo'>(pcPrimero ? 'pc' : 'torneo');
  const [limitado, setLimitado] = useState(!!especie);
  const [elegido, setElegido] = useState<string | null>(null);
  const [filtro, setFiltro] = useState('');
  const { leidos } = useLeidos(pc);
  useCerrarConEscape(onCerrar);
  const titulo = hueco !== null ? t('CARGAR SET · HUECO {n}', { n: hueco + 1 }) : t('CARGAR SET');
  const accion = hueco !== null ? t('Cargar en el hueco {x}', { x: hueco + 1 }) : t('Al equipo');
  const nombre = especie ? nombrePk(especie).toUpperCase() : '';
  const sets = limitado && especie ? pc.filter((s) => leidos[s.id]?.side?.base === especie) : pc;
  const leyendo = pc.some((s) => !Object.hasOwn(leidos, s.id));
  const elegidoSet = sets.find((s) => s.id === elegido) ?? null;
  const cabecera = (
    <>
      <button type="button" className={`btn btn-secundario${pestana === 'pc' ? ' on' : ''}`} aria-pressed={pestana === 'pc'} onClick={() => setPestana('pc')}>
        MI PC
      </button>
      <button type="button" className={`btn btn-secundario${pestana === 'torneo' ? ' on' : ''}`} aria-pressed={pestana === 'torneo'} onClick={() => setPestana('torneo')}>
        {t('SETS DE TORNEO')}
      </button>
      {pestana === 'pc' && especie && (
        <button type="button" className="btn btn-secundario" onClick={() => setLimitado(!limitado)}>
          {limitado ? t('VER TODOS') : t('SOLO {x}', { x: nombre })}
        </button>
      )}
      <button type="button" className="btn btn-secundario" onClick={onCerrar}>
        {t('CERRAR')}
      </button>
    </>
  );
  return (
    <div
      className="pe-capa mipc-popup-fondo"
      onMouseDown={(e) => {
        if (e.target === e.currentTarget) onCerrar();
      }}
    >
      <div className="herr dark tool page-tb ev-tb mipc mipc-popup" style={ESTILO_HERRAMIENTA} role="dialog" aria-modal="true" aria-label={titulo}>
        {pestana === 'pc' ? (
          <CajaPC
            pc={sets}
            leidos={leidos}
            elegido={elegidoSet?.id ?? null}
            filtro={filtro}
            onFiltro={setFiltro}
            onElegir={setElegido}
            modo="sets"
            soloSets
            cabecera={cabecera}
            titulo={titulo}
            leyendo={leyendo}
            acciones={
              elegidoSet && (
                <button type="button" className="btn btn-primario" disabled={!esChampions(leidos[elegidoSet.id])} onClick={() => onCargar(elegidoSet.paste)}>
                  {accion}
                </button>
              )
            }
          />
        ) : (
          <div className="mipc-popup-torneo">
            <header className="mipc-cab">
              <h2 className="mipc-titulo">{especie ? `${titulo} · ${nombre}` : titulo}</h2>
              <div className="mipc-cab-botones">{cabecera}</div>
            </header>
            <SetsDeTorneo especie={especie} onCargar={onCargar} accion={t('Cargar')} />
          </div>
        )}
      </div>
    </div>
  );
}

function BarraTeambuilder(p: PropsBarraPC) {
  const [popup, setPopup] = useState<null | { hueco: number | null; especie: string | null; pcPrimero: boolean }>(null);
  const [guardando, setGuardando] = useState<string[] | null>(null);
  const [nombre, setNombre] = useState('');
  const [notas, setNotas] = useState('');
  const [caja, setCaja] = useState(false);
  const pcRef = useRef(p.pc);
  pcRef.current = p.pc;
  const equipos = p.equipos ?? [];
  const api = () => obtenerHerramienta<ApiTb>('teambuilder');

  const abrirPopup = useCallback(async (hueco?: number | null, especie?: string | null) => {
    const a = await api();
    const h = hueco ?? a.activo();
    const e = especie ?? (h !== null ? a.estado(h)?.pk || null : null);
    const pc = pcRef.current;
    const pcPrimero = pc.length > 0 && (!e || (await tieneSetDe(pc, e)));
    setPopup({ hueco: h, especie: e, pcPrimero });
  }, []);

  useEffect(() => {
    ganchos.trasElegirTb = async (hueco: number, especie: string) => {
      if (await tieneSetDe(pcRef.current, especie)) await abrirPopup(Number(hueco), especie);
    };
    return () => {
      delete ganchos.trasElegirTb;
    };
  }, [p.en, abrirPopup]);

  const textosEquipo = async () => (await api()).pastes().filter(Boolean);
  const cargar = async (texto: string) => {
    const hueco = popup?.hueco ?? undefined;
    setPopup(null);
    const r = await (await api()).ponerSet(texto, hueco ?? undefined);
    if (r === null) p.onAviso(t('Ese set no es de un Pokémon de Champions.'));
  };
  const guardar = () => {
    if (guardando) p.onGuardarEquipo?.(guardando, nombre.trim(), notas.trim() || undefined);
    setGuardando(null);
  };

  return (
    <div className="mipc-barra" role="toolbar" aria-label="MI PC">
      <span className="mipc-barra-titulo">MI PC</span>
      <button
        type="button"
        className="btn btn-secundario"
        data-tour="guardar-elegido"
        title={t('Guarda en MI PC el Pokémon elegido del equipo')}
        onClick={async () => {
          const a = await api();
          const i = a.activo();
          const texto = i === null ? '' : a.pastes()[i];
          if (!texto) return p.onAviso(t('Elige antes un Pokémon de tu equipo.'));
          p.onGuardar([texto]);
        }}
      >
        {t('Guardar set')}
      </button>
      <button type="button" className="btn btn-secundario" title={t('Carga en el hueco elegido un set de MI PC o de un equipo de torneo')} onClick={() => void abrirPopup()}>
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
        onClick={async () => {
          const textos = await textosEquipo();
          if (!textos.length) return p.onAviso(t('El equipo está vacío.'));
          if (!p.onGuardarEquipo) return void p.onGuardar(textos);
          setNombre(p.sesion ?? '');
          setNotas('');
          setGuardando(textos);
        }}
      >
        {t('Guardar equipo')}
      </button>
      <button type="button" className="btn btn-secundario" title={t('Carga un equipo del Team Box de MI PC')} disabled={!equipos.length} onClick={() => setCaja(true)}>
        {ICONO_IMPORTAR} {t('Cargar equipo')}
      </button>
      {p.onShowdown && (
        <button
          type="button"
          className="btn btn-secundario mipc-showdown-btn"
          title={t('Añade este equipo a tu Teambuilder de Showdown (en Jugar), listo para jugar')}
          onClick={async () => {
            const textos = await textosEquipo();
            if (!textos.length) return p.onAviso(t('El equipo está vacío.'));
            p.onShowdown?.(textos);
          }}
        >
          {ICONO_EXPORTAR} {t('Importar en Showdown')}
        </button>
      )}
      {popup && <Popup pc={p.pc} {...popup} onCerrar={() => setPopup(null)} onCargar={(x) => void cargar(x)} />}
      {guardando && (
        <Ventana titulo={t('Guardar el equipo')} onClose={() => setGuardando(null)}>
          <label className="mipc-campo">
            <span>{t('Nombre')}</span>
            <input
              autoFocus
              value={nombre}
              placeholder={t('Lluvia para el Regional')}
              onChange={(e) => setNombre(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') guardar();
              }}
            />
          </label>
          <label className="mipc-campo">
            <span>{t('Notas (opcional)')}</span>
            <textarea rows={3} value={notas} placeholder={t('Para qué formato es, contra qué va bien…')} onChange={(e) => setNotas(e.target.value)} />
          </label>
          <p className="nota">
            {p.sesion
              ? t('{length} Pokémon · va al Team Box de MI PC y queda como el equipo de la sesión «{sesion}»', { length: guardando.length, sesion: p.sesion })
              : t('{length} Pokémon · va al Team Box de MI PC y queda como tu equipo', { length: guardando.length })}
          </p>
          <div className="mipc-botones-final">
            <button type="button" className="btn btn-primario" onClick={guardar}>
              {t('Guardar')}
            </button>
          </div>
        </Ventana>
      )}
      {caja && (
        <Ventana titulo={t('Cargar equipo del Team Box')} clase="mipc-ventana-equipos" onClose={() => setCaja(false)}>
          {equipos.length ? (
            <div className="mipc-equipos">
              {equipos.map((e) => (
                <button
                  key={e.id}
                  type="button"
                  className="mipc-equipo"
                  title={e.notas || e.nombre}
                  onClick={() => {
                    setCaja(false);
                    p.onCargarEquipo?.(e.pastes, e.nombre);
                  }}
                >
                  <span className="mipc-equipo-nombre">{e.nombre}</span>
                  <span className="mipc-equipo-celdas">
                    {[0, 1, 2, 3, 4, 5].map((k) => {
                      const n = e.pastes?.[k] ? especieEscrita(e.pastes[k]) : '';
                      return n ? <IconoPk key={k} mon={n} escala={1.7} /> : <span key={k} className="mipc-vacia" />;
                    })}
                  </span>
                </button>
              ))}
            </div>
          ) : (
            <p className="nota">{t('Tu Team Box está vacío: guarda un equipo con «Guardar equipo».')}</p>
          )}
        </Ventana>
      )}
    </div>
  );
}

const EJEMPLO_SET = 'Incineroar @ Sitrus Berry\nAbility: Intimidate\nLevel: 50\nEVs: 32 HP / 16 Def / 16 SpD\nCareful Nature\n- Fake Out\n- Flare Blitz\n- Parting Shot\n- Knock Off';

function BarraCalculadora(p: PropsBarraPC) {
  const [importar, setImportar] = useState<Lado | null>(null);
  const [guardar, setGuardar] = useState<null | { lado: Lado; texto: string }>(null);
  const [nombre, setNombre] = useState('');
  const [texto, setTexto] = useState('');
  const [notas, setNotas] = useState('');
  const [error, setError] = useState('');
  const [trabajando, setTrabajando] = useState(false);
  const pcRef = useRef(p.pc);
  pcRef.current = p.pc;
  const { onAviso, onGuardar } = p;
  const api = () => obtenerHerramienta<ApiCalc>('calculadora');

  useEffect(() => {
    ganchos.setsPC = (especie: string) => resumenPC(pcRef.current, String(especie ?? ''));
    ganchos.importarSet = (lado: Lado) => {
      setNombre('');
      setTexto('');
      setError('');
      setImportar(lado === 'B' ? 'B' : 'A');
    };
    ganchos.guardarSet = async (lado: Lado) => {
      const l: Lado = lado === 'B' ? 'B' : 'A';
      const paste = String((await (await api()).paste(l)) ?? '');
      if (!paste.trim()) return onAviso(t('Ese lado no tiene Pokémon.'));
      await loadDex().catch(() => null);
      const f = formaDe(await leerPrimero(paste).catch(() => null));
      setNombre(f ? nombrePk(f.name) : '');
      setNotas('');
      setGuardar({ lado: l, texto: paste });
    };
    return () => {
      delete ganchos.setsPC;
      delete ganchos.importarSet;
      delete ganchos.guardarSet;
    };
  }, [p.en, onAviso]);

  const importarSetCalc = async () => {
    if (!importar) return;
    setError('');
    const sets = separar(texto);
    try {
      comprobarLargo(texto, sets);
    } catch (e) {
      return setError((e as Error).message);
    }
    if (sets.length !== 1) return setError(t('En la calculadora se importa un set cada vez: pega solo un Pokémon.'));
    setTrabajando(true);
    try {
      await loadDex().catch(() => null);
      const l = await leerPrimero(sets[0]).catch(() => null);
      const f = formaDe(l);
      if (!l?.side || !f) return setError(t('Ese texto no es un set de un Pokémon de Champions.'));
      const a = await api();
      const mensaje = await a.importar(importar, sets[0]);
      if (mensaje) return setError(String(mensaje));
      const etiqueta = nombre.trim() || nombrePk(f.name);
      a.etiqueta(importar, etiqueta);
      onGuardar([sets[0]], etiqueta);
      setImportar(null);
    } finally {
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

export function BarraPC(p: PropsBarraPC) {
  const tb = useMemo(() => p.en === 'teambuilder', [p.en]);
  return tb ? <BarraTeambuilder {...p} /> : <BarraCalculadora {...p} />;
}
