// The page's copy of the account's match list and its four changes. Every match added
// anywhere in the page goes through `addMatch` / `addMatches`: they check that a play
// session is open, that the match fits its regulation and that it is a record the
// server takes (the shared check), and give it the session. `addMatch` answers the
// match as the host keeps it, or null when it kept none.
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import type { Notificar } from '../ui/avisos';
import { completarPartida, RIVAL_DESCONOCIDO, type Match, type PartidaGuardada } from '../model/partida';
import { puente, suscribir } from '../bridge/puente';
import { sesionAbierta, type AppSettings } from '../model/ajustes';
import { esDeRegulacion, nombreRegulacion, regulacionDe } from '../model/regulaciones';
import { plural, t } from '../i18n/traduccion';
import { esPartida } from '../../rules/partida';

export interface OpcionesPartidas {
  usuarioId: string | null | undefined;
  settingsRef: MutableRefObject<AppSettings | null>;
  notify: Notificar;
  notesRef: MutableRefObject<string>;
  setNotes: (texto: string) => void;
}

const completar = (lista: unknown): Match[] => (Array.isArray(lista) ? (lista as PartidaGuardada[]).map(completarPartida) : []);

/** The open session's id and regulation, or null when none is open. */
function abiertaDe(settings: AppSettings | null) {
  const { id, sesion } = sesionAbierta(settings);
  return id ? { id, regulacion: regulacionDe(sesion) } : null;
}

export function usePartidas({ usuarioId, settingsRef, notify, notesRef, setNotes }: OpcionesPartidas) {
  const [matches, setMatches] = useState<Match[]>([]);

  useEffect(() => {
    if (!usuarioId) {
      setMatches([]);
      return;
    }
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

  const notas = useRef({ notify, setNotes });
  notas.current = { notify, setNotes };

  const addMatch = useCallback(
    async (match: Match): Promise<Match | null> => {
      const { notify } = notas.current;
      const abierta = abiertaDe(settingsRef.current);
      if (!abierta) {
        notify(t('Partida no guardada: juegas sin sesión'), 'info');
        return null;
      }
      if (!esDeRegulacion(match, abierta.regulacion)) {
        notify(
          t('Partida no guardada: es de {formato} y la sesión es de {reg} (Bo1 o Bo3)', { formato: match.format || '?', reg: nombreRegulacion(abierta.regulacion) }),
          'info',
        );
        return null;
      }
      const m: Match = { ...match, sesion: match.sesion || abierta.id };
      if (!esPartida(m)) {
        notify(t('Partida no guardada: el registro no es válido'), 'loss');
        return null;
      }
      const nota = notesRef.current.trim();
      const tomada = !!nota && !m.notes;
      if (tomada) {
        m.notes = nota;
        notas.current.setNotes('');
      }
      // A match the host did not keep gives its note back, unless a new one was typed since.
      const devolverNota = () => {
        if (tomada && !notesRef.current.trim()) notas.current.setNotes(nota);
      };
      let lista: Match[];
      try {
        lista = completar(await puente()!.addMatch(m));
      } catch (e) {
        devolverNota();
        notas.current.notify(t('No se ha podido guardar la partida: {motivo}', { motivo: (e as Error)?.message ?? String(e) }), 'loss');
        throw e;
      }
      setMatches(lista);
      // A duplicate is kept out by the host: the match it already has by replay id stands for it.
      const guardada = lista.find((x) => x.id === m.id) ?? (m.replayId ? lista.find((x) => x.replayId === m.replayId) : undefined);
      if (!guardada) {
        devolverNota();
        notas.current.notify(t('No se ha podido guardar la partida.'), 'loss');
        return null;
      }
      const resultado = m.result === 'win' ? t('Victoria') : t('Derrota');
      notas.current.notify(
        m.opponent && m.opponent !== RIVAL_DESCONOCIDO
          ? t('Partida registrada: {resultado} contra {rival}', { resultado, rival: m.opponent })
          : t('Partida registrada: {resultado}', { resultado }),
        m.result,
        true,
      );
      return guardada;
    },
    [settingsRef, notesRef],
  );

  const addMatches = useCallback(
    async (lista: Match[]) => {
      const { notify } = notas.current;
      const abierta = abiertaDe(settingsRef.current);
      if (!abierta) {
        notify(t('Sin sesión no se guardan partidas: abre una sesión para importarlas'), 'info');
        return;
      }
      const fuera = lista.filter((m) => !esDeRegulacion(m, abierta.regulacion)).length;
      if (fuera) {
        const reg = nombreRegulacion(abierta.regulacion);
        notify(plural(fuera, 'Una partida no es de {reg} (Bo1 o Bo3): no se importa', '{n} partidas no son de {reg} (Bo1 o Bo3): no se importan', { reg }), 'info');
      }
      const deSesion = lista.filter((m) => esDeRegulacion(m, abierta.regulacion)).map((m) => ({ ...m, sesion: m.sesion || abierta.id }));
      const dentro = deSesion.filter(esPartida);
      const malas = deSesion.length - dentro.length;
      if (malas) notify(plural(malas, 'Una partida no es válida: no se importa', '{n} partidas no son válidas: no se importan'), 'info');
      if (dentro.length) setMatches(completar(await puente()!.addMatches(dentro)));
    },
    [settingsRef],
  );

  const updateMatch = useCallback(async (id: string, patch: Record<string, unknown>) => {
    const lista = completar(await puente()!.updateMatch(id, patch));
    setMatches(lista);
    return lista;
  }, []);

  const deleteMatch = useCallback(async (id: string) => {
    setMatches(completar(await puente()!.deleteMatch(id)));
  }, []);

  return { matches, setMatches, addMatch, addMatches, updateMatch, deleteMatch };
}
