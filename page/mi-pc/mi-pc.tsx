// MI PC: the user's saved sets in boxes of 30 and teams in the Team Box, in the
// account-bound settings `pc` and `equiposPC`. Sets and teams are added from a paste
// link or Showdown text, named, noted, cloned, copied, exported, deleted (after asking
// in the page) and sent to the teambuilder, the calculator, the session or Showdown.
// The screen's state is `useMiPC`; its buttons and windows are components of their own.
import { t } from '../i18n/traduccion';
import type { AppSettings } from '../model/ajustes';
import { añadirAlPC, añadirEquipo, separar } from '../model/mi-pc';
import { ESTILO_HERRAMIENTA } from '../tools/estilo';
import { AccionesEquipo, AccionesSet } from './botones-pc';
import { CajaPC } from './caja-pc';
import { useMiPC } from './use-mi-pc';
import { Confirmar, VentanaPC } from './ventanas-pc';

export { añadirAlPC, añadirEquipo, separar };
export { BarraPC, type PropsBarraPC } from './barra-pc';
export { resumenPC, useLeidos } from './leidos';
export { CajaPC } from './caja-pc';
export { copiar } from './acciones-pc';
export { ENVIOS_SET } from './botones-pc';
export { textoTeamBox } from './estado-pc';
export { Confirmar } from './ventanas-pc';

export interface PropsMiPC {
  settings: AppSettings;
  onSettings(patch: Partial<AppSettings>): unknown;
  /** One set to "teambuilder" or "calcA" (the calculator's side A). */
  onEnviar(destino: string, texto: string): unknown;
  /** A team to "teambuilder", "usar" (the current team) or "showdown". */
  onEnviarEquipo(tipo: string, textos: string[], nombre: string): unknown;
  /** The open session's name, or null. */
  sesion: string | null;
  onAviso(texto: string): void;
}

export function MiPC({ settings, onSettings, onEnviar, onEnviarEquipo, sesion, onAviso }: PropsMiPC) {
  const e = useMiPC({ settings, onSettings, onAviso });
  const { elegido, elegidoEq, pregunta } = e;
  const acciones = elegido && (
    <AccionesSet
      set={elegido}
      leido={e.leidos[elegido.id]}
      onEnviar={onEnviar}
      onClonar={e.sets.clonar}
      onEditar={() => e.abrir({ de: 'set', que: 'editar' })}
      onBorrar={e.sets.borrar}
      onAviso={onAviso}
    />
  );
  const accionesEq = elegidoEq && (
    <AccionesEquipo
      equipo={elegidoEq}
      sesion={sesion}
      onEnviarEquipo={onEnviarEquipo}
      onSetsALaCaja={e.teams.setsALaCaja}
      onEditar={() => e.abrir({ de: 'equipo', que: 'editar' })}
      onBorrar={e.teams.borrar}
      onAviso={onAviso}
    />
  );

  return (
    <div className="herr dark tool page-tb ev-tb mipc mipc-pc" style={ESTILO_HERRAMIENTA}>
      <CajaPC
        pc={e.pc}
        leidos={e.leidos}
        elegido={elegido?.id ?? null}
        filtro={e.filtro}
        onFiltro={e.setFiltro}
        onElegir={e.setElegido}
        onAñadir={() => e.abrir({ de: 'set', que: 'añadir' })}
        onExportar={() => e.abrir({ de: 'set', que: 'exportar' })}
        acciones={acciones}
        equipos={e.equipos}
        leidosEq={e.leidosEq}
        elegidoEq={elegidoEq?.id ?? null}
        onElegirEq={e.setElegidoEq}
        onAñadirEq={() => e.abrir({ de: 'equipo', que: 'añadir' })}
        onExportarEq={() => e.abrir({ de: 'equipo', que: 'exportar' })}
        accionesEq={accionesEq}
        modo={e.modo}
        onModo={e.setModo}
      />
      {!e.listo && <p className="mipc-cargando nota">{t('Cargando la Pokédex…')}</p>}
      <VentanaPC
        dialogo={e.dialogo}
        c={e.c}
        setC={e.setC}
        listo={e.listo}
        pc={e.pc}
        equipos={e.equipos}
        leidos={e.leidos}
        elegido={elegido}
        elegidoEq={elegidoEq}
        cerrar={e.cerrar}
        onAñadirSets={() => void e.sets.añadir()}
        onGuardarSet={() => void e.sets.guardar()}
        onAñadirEquipo={() => void e.teams.añadir()}
        onGuardarEquipo={() => void e.teams.guardar()}
      />
      {pregunta && (
        <Confirmar
          pregunta={pregunta.texto}
          si={t('Borrar')}
          onNo={() => e.setPregunta(null)}
          onSi={() => {
            pregunta.accion();
            e.setPregunta(null);
          }}
        />
      )}
    </div>
  );
}
