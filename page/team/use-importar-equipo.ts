// The team screen's import field: a paste link or a team text made the team, one
// import at a time, with its failure as a message.

import { useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import type { Team } from '../model/partida';
import { puenteCon } from '../bridge/puente';
import { t } from '../i18n/traduccion';
import { mensajeDe } from '../ui/avisos';
import { equipoDeTexto, esEnlace, SITIO_PASTES } from './equipo-pantalla';

/** The team of a paste link, fetched through the host, which takes links of the paste site only. */
async function equipoDeEnlace(enlace: string): Promise<Team> {
  const p = puenteCon('fetchPaste');
  if (!p) throw new Error(t('Solo se admiten enlaces de {sitio}', { sitio: SITIO_PASTES }));
  const paste = await p.fetchPaste(enlace);
  return equipoDeTexto(typeof paste?.paste === 'string' ? paste.paste : '', typeof paste?.title === 'string' ? paste.title : '', enlace, t);
}

/** `guardar` stores the team made (or none, when the team is cleared). */
export function useImportarEquipo(team: Team | null, guardar: (team: Team | null) => unknown) {
  const [campo, setCampo] = useState(team?.pasteUrl ?? '');
  const [importando, setImportando] = useState(false);
  const [error, setError] = useState('');

  const importar = async () => {
    const texto = campo.trim();
    if (!texto || importando) return;
    setImportando(true);
    setError('');
    try {
      let nuevo: Team;
      if (esEnlace(texto)) nuevo = await equipoDeEnlace(texto);
      else {
        // A text keeps the current team's name; the field empties, a link stays in it.
        nuevo = equipoDeTexto(texto, team?.name ?? '', undefined, t);
        setCampo('');
      }
      await guardar(nuevo);
    } catch (e) {
      setError(mensajeDe(e));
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
  const limpiar = () => {
    setCampo('');
    void guardar(null);
  };

  return { campo, setCampo, importando, error, esLink: esEnlace(campo.trim()), importar, alTeclear, alPegar, limpiar };
}

export type Importacion = ReturnType<typeof useImportarEquipo>;
