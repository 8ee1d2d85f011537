// The page's copy of the account's match list and its four changes. Every match added
// anywhere in the page goes through `addMatch` / `addMatches`: they check that a play
// session is open, that the match fits its regulation and that it is a record the
// server takes (the shared check), and give it the session. `addMatch` answers the
// match as the host keeps it, or null when it kept none. The tour's sample matches live on
// this page only, laid over the host's list: they are edited and deleted here and never
// reach the host, so they cannot outlive the page.
import { useCallback, useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import type { Notificar } from '../ui/avisos';
import { completarPartida, leerPartidas, MAX_NOTAS, RIVAL_DESCONOCIDO, type Match, type PartidaGuardada } from '../model/partida';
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

/** A list the host answered, as the screens read it (every stored match read defensively). */
const completar = (lista: unknown): Match[] => leerPartidas(lista).partidas;

/** What to tell of a listing with stored matches that cannot be read whole; null when none. */
function avisoDeLista(lista: unknown): string | null {
  const { ilegibles, reparadas } = leerPartidas(lista);
  const partes: string[] = [];
  if (ilegibles) partes.push(plural(ilegibles, 'Una partida guardada no se puede leer: no se muestra.', '{n} partidas guardadas no se pueden leer: no se muestran.'));
  if (reparadas) {
    partes.push(plural(reparadas, 'Una partida guardada tiene datos que no se pueden leer: se muestra sin ellos.', '{n} partidas guardadas tienen datos que no se pueden leer: se muestran sin ellos.'));
  }
  return partes.length ? partes.join(' ') : null;
}

/** The host's list with the page-only matches among it, newest first. */
const juntar = (delHost: Match[], deEjemplo: Match[]): Match[] => (deEjemplo.length ? [...deEjemplo, ...delHost].sort((a, b) => b.endedAt - a.endedAt) : delHost);

/** A match with a patch laid over it; a null or absent value removes its field, as the host does. */
function conCambios(m: Match, patch: Record<string, unknown>): Match {
  const c: Record<string, unknown> = { ...m, ...patch };
  for (const [k, v] of Object.entries(patch)) if (v === null || v === undefined) delete c[k];
  return completarPartida(c as PartidaGuardada);
}

/** The open session's id and regulation, or null when none is open. */
function abiertaDe(settings: AppSettings | null) {
  const { id, sesion } = sesionAbierta(settings);
  return id ? { id, regulacion: regulacionDe(sesion) } : null;
}

export function usePartidas({ usuarioId, settingsRef, notify, notesRef, setNotes }: OpcionesPartidas) {
  const [delHost, setMatches] = useState<Match[]>([]);
  const [deEjemplo, setDeEjemplo] = useState<Match[]>([]);
  const delHostRef = useRef(delHost);
  delHostRef.current = delHost;
  const deEjemploRef = useRef(deEjemplo);
  deEjemploRef.current = deEjemplo;
  const matches = useMemo(() => juntar(delHost, deEjemplo), [delHost, deEjemplo]);
  const esDeEjemplo = (id: string) => deEjemploRef.current.some((m) => m.id === id);
  /** Replaces the page-only matches; answers the whole list as it then stands. */
  const cambiarEjemplo = (nueva: Match[]) => {
    deEjemploRef.current = nueva;
    setDeEjemplo(nueva);
    return juntar(delHostRef.current, nueva);
  };

  useEffect(() => {
    if (!usuarioId) {
      setMatches([]);
      setDeEjemplo([]);
      return;
    }
    let vivo = true;
    let avisado = '';
    const tomar = (lista: unknown) => {
      if (!vivo) return;
      setMatches(completar(lista));
      // Said once for each different account of what could not be read.
      const aviso = avisoDeLista(lista);
      if (aviso && aviso !== avisado) notas.current.notify(aviso, 'info');
      avisado = aviso ?? avisado;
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
      const nota = notesRef.current.trim().slice(0, MAX_NOTAS);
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
    if (esDeEjemplo(id)) return cambiarEjemplo(deEjemploRef.current.map((m) => (m.id === id ? conCambios(m, patch) : m)));
    const lista = completar(await puente()!.updateMatch(id, patch));
    setMatches(lista);
    return juntar(lista, deEjemploRef.current);
  }, []);

  const deleteMatch = useCallback(async (id: string) => {
    if (esDeEjemplo(id)) return void cambiarEjemplo(deEjemploRef.current.filter((m) => m.id !== id));
    setMatches(completar(await puente()!.deleteMatch(id)));
  }, []);

  /** Lays matches of this page only over the account's list (the tour's sample matches). */
  const ponerEjemplo = useCallback((lista: Match[]) => void cambiarEjemplo(lista), []);

  return { matches, setMatches, ponerEjemplo, addMatch, addMatches, updateMatch, deleteMatch };
}
