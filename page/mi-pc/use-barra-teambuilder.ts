// The state of MI PC's bar above the teambuilder: the load-set popup and the slot it is
// for, the save-team window with its name and notes, the Team Box window; what its buttons
// ask of the teambuilder; and the hook `trasElegirTb`, on `ganchos` while the bar is mounted.
import { useCallback, useEffect, useRef, useState } from 'react';
import { t } from '../i18n/traduccion';
import type { SetPC } from '../model/mi-pc';
import { ganchos, obtenerHerramienta } from '../tools/registro';
import { tieneSetDe } from './leidos';

/** What the bar uses of the teambuilder's tool. */
export interface ApiTb {
  activo(): number | null;
  estado(hueco: number): { pk: string };
  pastes(): string[];
  ponerSet(texto: string, hueco?: number): Promise<number | null>;
}

/** What the bar's state follows of its owner. */
export interface EntradaBarraTb {
  en: 'calculadora' | 'teambuilder';
  pc: SetPC[];
  sesion?: string | null;
  onGuardar(textos: string[], nombre?: string, notas?: string): unknown;
  onGuardarEquipo?(textos: string[], nombre?: string, notas?: string): unknown;
  onShowdown?(textos: string[]): unknown;
  onAviso(texto: string): void;
}

export type PopupAbierto = null | { hueco: number | null; especie: string | null; pcPrimero: boolean };

const api = () => obtenerHerramienta<ApiTb>('teambuilder');
const textosEquipo = async () => (await api()).pastes().filter(Boolean);

export function useBarraTeambuilder(p: EntradaBarraTb) {
  const [popup, setPopup] = useState<PopupAbierto>(null);
  const [guardando, setGuardando] = useState<string[] | null>(null);
  const [nombre, setNombre] = useState('');
  const [notas, setNotas] = useState('');
  const [caja, setCaja] = useState(false);
  const pcRef = useRef(p.pc);
  pcRef.current = p.pc;

  /** The popup for a slot (the chosen one by default) and its species: MI PC's tab first when it has a set of it. */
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

  return {
    popup,
    cerrarPopup: () => setPopup(null),
    abrirPopup: () => void abrirPopup(),
    /** A set from the popup into its slot. */
    cargar: async (texto: string) => {
      const hueco = popup?.hueco ?? undefined;
      setPopup(null);
      const r = await (await api()).ponerSet(texto, hueco ?? undefined);
      if (r === null) p.onAviso(t('Ese set no es de un Pokémon de Champions.'));
    },
    /** The chosen Pokémon of the team into MI PC. */
    guardarElegido: async () => {
      const a = await api();
      const i = a.activo();
      const texto = i === null ? '' : a.pastes()[i];
      if (!texto) return p.onAviso(t('Elige antes un Pokémon de tu equipo.'));
      p.onGuardar([texto]);
    },
    /** The save-team window, named after the session; without a Team Box, the sets into MI PC. */
    pedirGuardarEquipo: async () => {
      const textos = await textosEquipo();
      if (!textos.length) return p.onAviso(t('El equipo está vacío.'));
      if (!p.onGuardarEquipo) return void p.onGuardar(textos);
      setNombre(p.sesion ?? '');
      setNotas('');
      setGuardando(textos);
    },
    llevarAShowdown: async () => {
      const textos = await textosEquipo();
      if (!textos.length) return p.onAviso(t('El equipo está vacío.'));
      p.onShowdown?.(textos);
    },
    guardando,
    nombre,
    setNombre,
    notas,
    setNotas,
    cerrarGuardar: () => setGuardando(null),
    guardar: () => {
      if (guardando) p.onGuardarEquipo?.(guardando, nombre.trim(), notas.trim() || undefined);
      setGuardando(null);
    },
    caja,
    setCaja,
  };
}

export type EstadoBarraTb = ReturnType<typeof useBarraTeambuilder>;
