// The team screen "Tu equipo": the Showdown name, the import of the team from a paste
// link or a team text, the six members with their results, the focus card of one and
// its figures, and the tab of the team's versions.

import { useContext, useEffect, useMemo, useState, type ClipboardEvent, type CSSProperties, type KeyboardEvent } from 'react';
import { Fondo2D, PokedexContexto } from '../tools/fondo-2d';
import { pasteMiembro, quitarMega, type Match, type Team } from '../model/partida';
import { puenteCon } from '../bridge/puente';
import { sesionAbierta, sesionesDe, type AppSettings } from '../model/ajustes';
import { Sprite, SpriteOficial } from '../ui/sprite';
import { conTransicion } from '../ui/transicion';
import { useTextoGuardado } from '../ui/use-texto-guardado';
import { t } from '../i18n/traduccion';
import { versionesDe } from '../model/versiones';
import { nombreEspecie } from '../model/especies';
import { porcentaje } from '../model/balance';
import { equipoDeTexto, esEnlace, fichaMiembro, partidasEstudiadas, SITIO_PASTES, TINTA_DESCONOCIDA, tintas } from './equipo-pantalla';
import { FocoMiembro } from './foco-miembro';
import { enlaceSeguro, textoPct, tonoPct } from '../ui/formato';
import { statsMiembro, type EstadisticasMiembro } from '../model/miembro';
import { Versiones } from './versiones-equipo';
import '../ui/piezas.css';
import './team-setup.css';

interface Props {
  settings: AppSettings;
  onSettings: (patch: Partial<AppSettings>) => unknown;
  onEditar: (texts: string[], name: string) => unknown;
  matches?: Match[];
  onVariante?: () => unknown;
}

const mensaje = (e: unknown) => (e instanceof Error ? e.message : String(e));
const sinEsquema = (url: string) => url.replace(/^https?:\/\//i, '');

function useDexCargado() {
  const dex = useContext(PokedexContexto);
  const [, setVersion] = useState(0);
  useEffect(() => {
    let vivo = true;
    dex.loadDex().then(
      () => vivo && setVersion((v) => v + 1),
      () => {},
    );
    return () => {
      vivo = false;
    };
  }, [dex]);
  return dex;
}

function Cifra({ etiqueta, valor, tono }: { etiqueta: string; valor: string; tono?: string }) {
  return (
    <div className="pe-cifra">
      <strong className={`cifra${tono ? ` pe-${tono}` : ''}`}>{valor}</strong>
      <span className="nota">{etiqueta}</span>
    </div>
  );
}

function EnTusPartidas({ species, s, estudiadas }: { species: string; s: EstadisticasMiembro; estudiadas: number }) {
  const companeros = s.companeros.slice(0, 2);
  const sufre = s.sufre.slice(0, 2);
  return (
    <section className="tarjeta pe-en-partidas">
      <h3>{t('En tus partidas')}</h3>
      <div className="pe-cifras">
        <Cifra etiqueta={t('lo llevas')} valor={textoPct(porcentaje(s.conEl.games, estudiadas))} />
        <Cifra etiqueta={t('gana')} valor={textoPct(s.conEl.winrate)} tono={tonoPct(s.conEl.winrate)} />
        <Cifra etiqueta={t('abre')} valor={textoPct(porcentaje(s.lead.games, s.conEl.games))} />
      </div>
      <h4>{t('Con quién va mejor')}</h4>
      {companeros.length ? (
        <ul className="pe-parejas lista-filas">
          {companeros.map((c) => (
            <li key={c.name}>
              <span className="pe-pareja-sprites">
                <Sprite mon={species} size={36} />
                <Sprite mon={c.name} size={36} />
              </span>
              <span className="pe-pareja-nombre">{t('con {mon}', { mon: nombreEspecie(c.name) })}</span>
              <strong className={`cifra pe-${tonoPct(c.winrate) ?? 'neutro'}`}>{textoPct(c.winrate)}</strong>
            </li>
          ))}
        </ul>
      ) : (
        <p className="nota">{t('Aún no hay partidas con él.')}</p>
      )}
      <h4>{t('Contra quién sufre')}</h4>
      {sufre.length ? (
        <ul className="pe-parejas lista-filas">
          {sufre.map((r) => (
            <li key={r.name}>
              <Sprite mon={r.name} size={36} />
              <span className="pe-pareja-nombre">{nombreEspecie(r.name)}</span>
              <strong className={`cifra pe-${tonoPct(r.winrate) ?? 'neutro'}`}>{textoPct(r.winrate)}</strong>
            </li>
          ))}
        </ul>
      ) : (
        <p className="nota">—</p>
      )}
    </section>
  );
}

export function TeamSetup({ settings, onSettings, onEditar, matches = [], onVariante }: Props) {
  const dex = useDexCargado();
  const team = settings.team ?? null;
  const members = team?.members ?? [];
  const sesiones = sesionesDe(settings);
  const sesion = sesionAbierta(settings).sesion ?? undefined;

  const [pestana, setPestana] = useState<'equipo' | 'versiones'>('equipo');
  const [campo, setCampo] = useState(team?.pasteUrl ?? '');
  const [importando, setImportando] = useState(false);
  const [error, setError] = useState('');
  const [elegido, setElegido] = useState(0);
  if (elegido >= members.length && elegido !== 0) setElegido(0);

  // The field shows what is typed; the setting keeps it without commas, trimmed by the app state.
  const nombre = useTextoGuardado(settings.showdownName ?? '', (v) => onSettings({ showdownName: v }), {
    limpiar: (v) => v.replace(/,/g, ''),
    comoSeGuarda: (v) => v.trim(),
  });

  const estudiadas = useMemo(() => partidasEstudiadas(matches, settings.sesionActiva), [matches, settings.sesionActiva]);
  const stats = useMemo(() => members.map((m) => statsMiembro(estudiadas, quitarMega(m.species), m)), [estudiadas, members]);

  const esLink = esEnlace(campo.trim());
  const importar = async () => {
    const texto = campo.trim();
    if (!texto || importando) return;
    setImportando(true);
    setError('');
    try {
      let nuevo: Team;
      if (esEnlace(texto)) {
        const p = puenteCon('fetchPaste');
        if (!p) throw new Error(t('Solo se admiten enlaces de {sitio}', { sitio: SITIO_PASTES }));
        const paste = await p.fetchPaste(texto);
        nuevo = equipoDeTexto(typeof paste?.paste === 'string' ? paste.paste : '', typeof paste?.title === 'string' ? paste.title : '', texto, t);
      } else {
        nuevo = equipoDeTexto(texto, team?.name ?? '', undefined, t);
        setCampo('');
      }
      await onSettings({ team: nuevo });
    } catch (e) {
      setError(mensaje(e));
    } finally {
      setImportando(false);
    }
  };
  const alTeclear = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    void importar();
  };
  const alPegar = (e: ClipboardEvent<HTMLTextAreaElement>) => {
    const pegado = e.clipboardData.getData('text');
    if (!pegado.includes('\n')) return;
    e.preventDefault();
    setCampo(pegado);
  };

  const nVersiones = versionesDe(sesion).length;
  const ahora = enlaceSeguro(team?.pasteUrl);
  const miembro = members[elegido];
  const usos = useMemo(() => new Map((stats[elegido]?.movimientos ?? []).map((m) => [m.move, m.count])), [stats, elegido]);

  return (
    <div className="pe-equipo">
      <header className="pe-equipo-cabeza">
        <h1>{t('Tu equipo')}</h1>
        {team && (
          <>
            <span className="pe-equipo-nombre">{team.name}</span>
            <span className="pe-hueco" />
            <button type="button" className="btn btn-secundario" onClick={() => onEditar(members.map(pasteMiembro), team.name)}>
              {t('Editar en el Teambuilder')}
            </button>
            <button
              type="button"
              className="btn btn-silencioso"
              onClick={() => {
                setCampo('');
                void onSettings({ team: null });
              }}
            >
              {t('Limpiar equipo')}
            </button>
          </>
        )}
      </header>

      <div className="pe-equipo-campos">
        <label className="pe-campo pe-campo-nombre">
          <span className="nota">{t('Tu usuario de Showdown')}</span>
          <input {...nombre} placeholder={t('Tu usuario de Showdown')} />
          <span className="nota">{t('Para saber qué partidas son tuyas, si ganas y tu ELO. Uno por sesión.')}</span>
        </label>
        <div className="pe-campo pe-campo-importar">
          <label className="nota" htmlFor="pe-importar-equipo">
            {team ? t('Cambiar de equipo') : t('Importar tu equipo')}
          </label>
          <div className="pe-fila-campo">
            {/* a text area, so that a pasted team keeps its lines: a one-line field would run
                them together ("GogglesAbility: …") */}
            <textarea
              id="pe-importar-equipo"
              rows={campo.includes('\n') ? 6 : 1}
              value={campo}
              placeholder={`${t('Pega un enlace de')} ${SITIO_PASTES} ${t('o el equipo en formato Showdown…')}`}
              onChange={(e) => setCampo(e.target.value)}
              onKeyDown={alTeclear}
              onPaste={alPegar}
            />
            <button type="button" className="btn btn-primario" disabled={!campo.trim() || importando} onClick={() => void importar()}>
              {importando ? t('Importando…') : esLink ? t('Importar Pokepaste') : t('Importar')}
            </button>
          </div>
          {error ? (
            <p className="error" role="alert">
              {error}
            </p>
          ) : team?.pasteUrl ? (
            <p className="nota">
              {t('Ahora:')}{' '}
              {ahora ? (
                <a href={ahora} target="_blank" rel="noopener noreferrer">
                  {sinEsquema(ahora)}
                </a>
              ) : (
                sinEsquema(team.pasteUrl)
              )}
              {' · '}
              {t('cada cambio del equipo crea una versión nueva')}
            </p>
          ) : (
            <p className="nota">{t('Cada cambio del equipo crea una versión nueva (pestaña Versiones).')}</p>
          )}
        </div>
      </div>

      <div className="pe-pestanas pestanas-linea" role="tablist">
        {(['equipo', 'versiones'] as const).map((p) => (
          <button
            key={p}
            type="button"
            role="tab"
            aria-selected={pestana === p}
            className={`pe-pestana pestana-linea${pestana === p ? ' activa' : ''}`}
            onClick={() => conTransicion(() => setPestana(p), 'pestana')}
          >
            {p === 'equipo' ? t('Tu equipo') : t('Versiones')}
            {p === 'versiones' && nVersiones > 1 && <span className="pe-pestana-n cifra">{nVersiones}</span>}
          </button>
        ))}
      </div>

      {pestana === 'versiones' ? (
        <Versiones sesion={sesion} sesiones={sesiones} matches={matches} onVariante={onVariante} />
      ) : !team || !miembro ? (
        <div className="tarjeta pe-equipo-vacio">
          <h2>{t('Aún no tienes equipo')}</h2>
          <p className="nota">
            {t('Pega arriba el enlace de')} {SITIO_PASTES} {t('o el equipo en formato Showdown.')}
          </p>
        </div>
      ) : (
        <div className="pe-equipo-cuerpo">
          <section className="tarjeta pe-seis">
            <h3>{t('Tus seis')}</h3>
            <div className="pe-seis-lista">
              {members.map((m, i) => {
                const ficha = fichaMiembro(dex, m.species);
                const [tinta] = tintas(ficha, dex.COLOR_TIPO);
                const wr = stats[i].conEl.winrate;
                const tono = tonoPct(wr);
                return (
                  <button
                    key={i}
                    type="button"
                    className={`pe-seis-miembro${i === elegido ? ' activo' : ''}`}
                    aria-pressed={i === elegido}
                    style={{ '--tinta-a': tinta } as CSSProperties}
                    onClick={() => setElegido(i)}
                  >
                    <Fondo2D mon={m.species} className="pe-seis-arte" />
                    <SpriteOficial mon={m.species} size={50} />
                    <span className="pe-seis-textos">
                      <span className="pe-seis-nombre">{m.nickname || nombreEspecie(m.species)}</span>
                      <span className="pe-seis-tipos" aria-hidden="true">
                        {(ficha?.types ?? []).map((tipo) => (
                          <span
                            key={tipo}
                            className="pe-punto-tipo"
                            style={{ background: dex.COLOR_TIPO && Object.hasOwn(dex.COLOR_TIPO, tipo) ? dex.COLOR_TIPO[tipo] : TINTA_DESCONOCIDA }}
                          />
                        ))}
                      </span>
                      <span className="pe-seis-barra">
                        <span className={tono ? `pe-fondo-${tono}` : undefined} style={{ width: `${wr ?? 0}%` }} />
                      </span>
                    </span>
                    <strong className={`cifra pe-seis-pct${tono ? ` pe-${tono}` : ''}`}>{textoPct(wr)}</strong>
                  </button>
                );
              })}
            </div>
          </section>
          <FocoMiembro key={`${elegido}-${miembro.species}`} member={miembro} dex={dex} usos={usos} />
          <EnTusPartidas species={quitarMega(miembro.species)} s={stats[elegido]} estudiadas={estudiadas.length} />
        </div>
      )}
    </div>
  );
}
