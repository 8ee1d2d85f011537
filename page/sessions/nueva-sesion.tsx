// The form of a new play session: name, objective, regulation and an optional base
// team, pasted as Showdown's team text or given as a link of the paste site (fetched
// by the host when the user starts). Nothing is created while the team cannot be read.
import { useMemo, useState, type FormEvent } from 'react';
import type { DatosSesion } from '../model/parches-ajustes';
import { BotonVolver } from '../ui/boton-volver';
import { ElegirRegulacion } from './elegir-regulacion';
import { leerPaste, type Match, type Team } from '../model/partida';
import { puente } from '../bridge/puente';
import type { AppSettings } from '../model/ajustes';
import { REGULACION_POR_DEFECTO } from '../model/regulaciones';
import { MAX_NOMBRE, MAX_OBJETIVO, nombrePorDefecto } from './sesiones-datos';
import { Iniciales, Sprite } from '../ui/sprite';
import { esEspecie } from '../model/especies';
import { localeActual, t } from '../i18n/traduccion';

/**
 * Only a leading http or https scheme counts, in any letter case and after outer spaces; an
 * address typed without its scheme is read as team text.
 */
const esEnlace = (texto: string) => /^https?:\/\//i.test(texto.trim());

/**
 * The paste takes one of three paths on submit: a link is fetched through the bridge, other text
 * is parsed in place, and an empty box gives a null team. All three end in one onCrear call, and a
 * failure before it leaves the fields as typed.
 */
export function NuevaSesion({ settings, matches, onCrear, onVolver }: { settings: AppSettings; matches: readonly Match[]; onCrear: (datos: DatosSesion) => unknown; onVolver: () => void }) {
  // The initialiser runs once, so the suggested name is not worked out again over what the user
  // types, even if the settings change while the form is open.
  const [nombre, setNombre] = useState(() => nombrePorDefecto(settings.sesiones ?? [], new Date(), localeActual(), (x) => t('Sesión del {x}', { x })));
  const [objetivo, setObjetivo] = useState('');
  const [regulacion, setRegulacion] = useState(REGULACION_POR_DEFECTO);
  const [paste, setPaste] = useState('');
  const [error, setError] = useState('');
  const [cargando, setCargando] = useState(false);
  const enlace = esEnlace(paste);
  // A link is not parsed as a team, which leaves the preview empty and lets the link's own note
  // show. Typing in the other fields does not parse the paste again.
  const leidos = useMemo(() => (enlace ? [] : leerPaste(paste)), [paste, enlace]);
  // A name or objective of spaces alone does not count. The paste is not checked here: an
  // unreadable one is refused on submit, with a message.
  const valido = nombre.trim() !== '' && objetivo.trim() !== '' && !cargando;

  const enviar = async (e: FormEvent) => {
    // Without this the browser would submit the form itself and load the page again.
    e.preventDefault();
    // The form is noValidate, so the objective's required attribute blocks nothing; this check
    // does, and it also turns away a submit during loading.
    if (!valido) return;
    setError('');
    const texto = paste.trim();
    let equipo: Team | null = null;
    if (esEnlace(texto)) {
      // Set before the wait, so the button is already disabled while the host fetches.
      setCargando(true);
      try {
        const datos = await puente()!.fetchPaste(texto);
        const members = leerPaste(typeof datos?.paste === 'string' ? datos.paste : '');
        // Thrown rather than returned, so that an empty team shares the catch below with a failed
        // request.
        if (!members.length) throw new Error(t('No se ha encontrado ningún Pokémon en ese enlace.'));
        const titulo = typeof datos?.title === 'string' ? datos.title.trim() : '';
        // The paste's title names the team; a missing or blank one gives way to the session's
        // name. Only a team from a link carries pasteUrl.
        equipo = { name: titulo || nombre.trim(), pasteUrl: texto, members };
      } catch (err) {
        setError((err as Error)?.message || String(err));
        // Needed on this path: valido includes the loading flag, so the form would stay locked.
        setCargando(false);
        return;
      }
    } else if (texto) {
      // Loading has not been set on this path, so the refusal below has nothing to undo.
      const members = leerPaste(texto);
      if (!members.length) {
        setError(t('No se ha encontrado ningún Pokémon en el paste.'));
        return;
      }
      equipo = { name: nombre.trim(), members };
    }
    // It stays loading while the application moves on to Play; a failure shows in place
    // and the user may try again.
    setCargando(true);
    try {
      // The await also accepts a plain return value, and the try catches both a throw and a
      // rejection.
      await onCrear({ nombre: nombre.trim(), objetivo: objetivo.trim(), equipo, regulacion });
    } catch (err) {
      setError((err as Error)?.message || String(err));
      setCargando(false);
    }
  };

  // The first case that applies wins: an error hides the preview. The index is part of each key
  // because a paste may name the same species twice.
  let linea;
  if (error) linea = <strong className="error">{error}</strong>;
  // a name still being typed asks for no picture: only a species of the games does
  else if (leidos.length) linea = leidos.map((m, i) => (esEspecie(m.species) ? <Sprite key={`${m.species}-${i}`} mon={m.species} size={56} /> : <Iniciales key={`${m.species}-${i}`} mon={m.species} ancho={56} />));
  else if (enlace) linea = <span className="nota">{t('Se carga el equipo del enlace al empezar.')}</span>;
  else linea = <span className="nota">{t('Vacío: empiezas sin equipo y lo cargas luego en Equipo.')}</span>;

  return (
    <form className="nueva-sesion" onSubmit={enviar} noValidate>
      <header className="lista-cabecera">
        <BotonVolver onVolver={onVolver} />
        <h1>{t('Nueva sesión')}</h1>
      </header>
      <div className="nueva-campos tarjeta">
        <div className="campo">
          <label htmlFor="pe-nueva-nombre">{t('Nombre')}</label>
          <input id="pe-nueva-nombre" autoFocus maxLength={MAX_NOMBRE} value={nombre} onChange={(e) => setNombre(e.target.value)} onFocus={(e) => e.currentTarget.select()} />
        </div>
        <div className="campo">
          <label htmlFor="pe-nueva-objetivo">
            {t('Objetivo')} <small>{t('(obligatorio: entrena siempre con algo en mente)')}</small>
          </label>
          <input
            id="pe-nueva-objetivo"
            required
            maxLength={MAX_OBJETIVO}
            placeholder={t('Ej.: Top 8 en el Regional de Madrid · Aprender a jugar contra Trick Room')}
            value={objetivo}
            onChange={(e) => setObjetivo(e.target.value)}
          />
        </div>
        <ElegirRegulacion valor={regulacion} matches={matches} onCambio={setRegulacion} />
        <div className="campo">
          <label htmlFor="pe-nueva-paste">
            {t('Paste de base')} <small>{t('(opcional)')}</small>
          </label>
          <textarea
            id="pe-nueva-paste"
            rows={4}
            placeholder={`${t('Un enlace de pokepast.es o tu equipo como lo exporta Showdown.')}\n${t('Si lo dejas vacío, empiezas sin equipo y lo cargas luego en Equipo.')}`}
            value={paste}
            onChange={(e) => {
              setPaste(e.target.value);
              // The error comes before the preview in the line below the box, so it must go for
              // the edited team to show.
              setError('');
            }}
          />
          <div className="nueva-linea" aria-live="polite">
            {linea}
          </div>
        </div>
      </div>
      <button type="submit" className="btn btn-primario nueva-empezar" data-tour="empezar-sesion" disabled={!valido}>
        {cargando ? t('Cargando el equipo…') : t('Empezar')}
      </button>
    </form>
  );
}
