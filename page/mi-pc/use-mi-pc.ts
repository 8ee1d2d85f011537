// The state of the MI PC screen: the stored lists as it reads them, each set and team
// read, the chosen set and team, the box browser's mode and search, the window open with
// its fields and the question asked; with the actions of its buttons over that state.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { AppSettings } from '../model/ajustes';
import type { EquipoPC, SetPC } from '../model/mi-pc';
import { accionesEquipos, accionesSets, type ContextoPC, type Pregunta } from './acciones-pc';
import { CAMPOS_VACIOS, camposAlAbrir, elegidoDe, type Campos, type Dialogo } from './estado-pc';
import { miembrosEquipos, useLeidos, type ModoPC } from './leidos';

export interface EntradaMiPC {
  settings: AppSettings;
  onSettings(patch: Partial<AppSettings>): unknown;
  onAviso(texto: string): void;
}

export function useMiPC({ settings, onSettings, onAviso }: EntradaMiPC) {
  // a stored value of the wrong shape reads as an empty list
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
  const [pregunta, setPregunta] = useState<Pregunta>(null);

  const listas = useRef({ pc, equipos });
  listas.current = { pc, equipos };

  const elegido = elegidoDe(pc, elegidoId);
  const elegidoEq = elegidoDe(equipos, elegidoEqId);
  const abrir = (d: NonNullable<Dialogo>) => {
    setC(camposAlAbrir(d, elegido, elegidoEq));
    setDialogo(d);
  };
  const cerrar = useCallback(() => setDialogo(null), []);

  const contexto: ContextoPC = {
    pc,
    equipos,
    listas,
    leidos,
    elegido,
    elegidoEq,
    c,
    setC,
    setElegido,
    setElegidoEq,
    setDialogo,
    setPregunta,
    guardarPC: (lista: SetPC[]) => onSettings({ pc: lista }),
    guardarEquipos: (lista: EquipoPC[]) => onSettings({ equiposPC: lista }),
    onAviso,
  };
  return {
    ...contexto,
    listo,
    leidosEq,
    modo,
    setModo,
    filtro,
    setFiltro,
    dialogo,
    abrir,
    cerrar,
    pregunta,
    sets: accionesSets(contexto),
    teams: accionesEquipos(contexto),
  };
}

export type EstadoMiPC = ReturnType<typeof useMiPC>;
