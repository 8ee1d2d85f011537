// The page's copy of the account's match list and its four changes. Every match added
// anywhere in the page goes through `addMatch` / `addMatches`: they check that a play
// session is open and that the match fits its regulation, and give it the session.
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import type { Notificar } from './avisos';
import { completarPartida, RIVAL_DESCONOCIDO, type Match, type PartidaGuardada } from './partida';
import { puente, suscribir, type AppSettings } from './puente';
import { esDeRegulacion, nombreRegulacion, regulacionDe } from './regulaciones';
import { plural, t } from './traduccion';

/**
 * Keeps the match list in React state as the host last sent it. The list is read when there is a
 * user, then replaced whole by each change event and by the reply to each of the four operations,
 * passing through `completar` every time. The two adding callbacks read the settings through a ref
 * when called, so they keep their identity between renders and still see the session open at that
 * moment.
 */
export interface OpcionesPartidas {
  usuarioId: string | null | undefined;
  settingsRef: MutableRefObject<AppSettings | null>;
  notify: Notificar;
  notesRef: MutableRefObject<string>;
  setNotes: (texto: string) => void;
}

/**
 * A reply that is not an array becomes an empty list, so `matches` can be mapped whatever arrives.
 */
const completar = (lista: unknown): Match[] => (Array.isArray(lista) ? (lista as PartidaGuardada[]).map(completarPartida) : []);

function sesionAbierta(settings: AppSettings | null) {
  const id = settings?.sesionActiva || '';
  if (!id) return null;
  const sesion = (settings?.sesiones ?? []).find((s) => s.id === id);
  return { id, regulacion: regulacionDe(sesion) };
}

export function usePartidas({ usuarioId, settingsRef, notify, notesRef, setNotes }: OpcionesPartidas) {
  const [matches, setMatches] = useState<Match[]>([]);

  useEffect(() => {
    if (!usuarioId) {
      setMatches([]);
      return;
    }
    // A reply can arrive after the user has changed or the component is gone; the flag discards
    // it, so one account's list does not replace another's.
    let vivo = true;
    const tomar = (lista: unknown) => {
      if (vivo) setMatches(completar(lista));
    };
    puente()?.listMatches?.().then(tomar, (e) => console.warn('[partidas] no se pudo leer la lista:', e));
    const fin = suscribir('onMatchesChanged', tomar);
    return () => {
      vivo = false;
      fin();
    };
  }, [usuarioId]);

  // Refreshed on every render, so the memoised callbacks reach the current functions without
  // listing them as dependencies.
  const notas = useRef({ notify, setNotes });
  notas.current = { notify, setNotes };

  const addMatch = useCallback(
    async (match: Match) => {
      const { notify } = notas.current;
      const abierta = sesionAbierta(settingsRef.current);
      if (!abierta) {
        notify(t('Partida no guardada: juegas sin sesión'), 'info');
        return;
      }
      if (!esDeRegulacion(match, abierta.regulacion)) {
        notify(
          t('Partida no guardada: es de {formato} y la sesión es de {reg} (Bo1 o Bo3)', { formato: match.format || '?', reg: nombreRegulacion(abierta.regulacion) }),
          'info',
        );
        return;
      }
      // A copy, so adding the note below leaves the caller's object as it was. A match that
      // already names a session keeps it.
      const m: Match = { ...match, sesion: match.sesion || abierta.id };
      const nota = notesRef.current.trim();
      // The draft note is used once: it goes to a match without notes of its own and the field is
      // emptied. Otherwise it stays for a later match.
      if (nota && !m.notes) {
        m.notes = nota;
        notas.current.setNotes('');
      }
      const lista = await puente()!.addMatch!(m);
      setMatches(completar(lista));
      const resultado = m.result === 'win' ? t('Victoria') : t('Derrota');
      // Read from the ref again, because renders may have happened during the wait.
      notas.current.notify(
        m.opponent && m.opponent !== RIVAL_DESCONOCIDO
          ? t('Partida registrada: {resultado} contra {rival}', { resultado, rival: m.opponent })
          : t('Partida registrada: {resultado}', { resultado }),
        m.result,
        true,
      );
    },
    [settingsRef, notesRef],
  );

  const addMatches = useCallback(
    async (lista: Match[]) => {
      const { notify } = notas.current;
      const abierta = sesionAbierta(settingsRef.current);
      if (!abierta) {
        notify(t('Sin sesión no se guardan partidas: abre una sesión para importarlas'), 'info');
        return;
      }
      // Matches that do not fit are reported and left out while the rest go in: of 5 with 2 unfit,
      // the notice counts 2 and 3 are sent. If none fit, the host is not called.
      const fuera = lista.filter((m) => !esDeRegulacion(m, abierta.regulacion)).length;
      if (fuera) {
        const reg = nombreRegulacion(abierta.regulacion);
        notify(plural(fuera, 'Una partida no es de {reg} (Bo1 o Bo3): no se importa', '{n} partidas no son de {reg} (Bo1 o Bo3): no se importan', { reg }), 'info');
      }
      const dentro = lista.filter((m) => esDeRegulacion(m, abierta.regulacion)).map((m) => ({ ...m, sesion: m.sesion || abierta.id }));
      if (dentro.length) setMatches(completar(await puente()!.addMatches!(dentro)));
    },
    [settingsRef],
  );

  // Also returns the new list, so the caller can use it without waiting for the next render.
  const updateMatch = useCallback(async (id: string, patch: Record<string, unknown>) => {
    const lista = completar(await puente()!.updateMatch!(id, patch));
    setMatches(lista);
    return lista;
  }, []);

  const deleteMatch = useCallback(async (id: string) => {
    setMatches(completar(await puente()!.deleteMatch!(id)));
  }, []);

  return { matches, setMatches, addMatch, addMatches, updateMatch, deleteMatch };
}
