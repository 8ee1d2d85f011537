// The sixteen steps of the tour, built anew at every render from what the tour knows
// (the user's name, the tour's session, what the user has done), and Tukko's jokes.
import { t } from '../i18n/traduccion';
import type { Match } from '../model/partida';

/** The sections a step shows (ids of the page's sections). */
export type VistaTour = 'play' | 'teambuilder' | 'pc' | 'calc' | 'multicalc' | 'evs' | 'matches' | 'dashboard';

/**
 * A labelled action a step offers beside its main button. The steps only store the callback;
 * nothing in crearPasos runs it.
 */
export interface BotonTour {
  texto: string;
  /**
   * The result is typed unknown so that plain functions and ones returning a promise both fit.
   * Whoever presses the button decides whether to wait for it.
   */
  hacer: () => unknown;
}

/**
 * One step as plain data, with its texts already translated. Whether hecho is present decides how
 * the step ends: without it the user presses the button labelled boton, with it no such button is
 * offered and the step ends through its test or through saltar.
 */
export interface PasoTour {
  /**
   * Names the step whatever its wording: the two variants of step 13 share the id "partidas", so
   * code that looks for a step by id need not know which one was built.
   */
  id: string;
  titulo: string;
  texto: string;
  gag?: string;
  /** The label of the button that moves on. */
  boton: string;
  /** The selector of the element pointed at. */
  objetivo?: string;
  /** The view shown when the step begins. */
  vista?: VistaTour;
  /** Shown while the step waits for the user. */
  espera: string;
  /**
   * Help with what the step asks, not a way past it. The step still waits for hecho: loading the
   * sample team moves step 5 on only because a slot gets filled.
   */
  accion?: BotonTour;
  /**
   * The way past a step that waits. It either does the user's part, so that hecho comes to hold
   * (saving a set), or moves on with the test still false (siguiente in the Showdown step).
   */
  saltar?: BotonTour;
  /** A step with a test waits for the user and moves on once it holds. */
  hecho?: () => boolean;
}

/**
 * A snapshot for one build of the steps. The hecho closures read this same object, so a changed
 * value reaches them only when crearPasos is called again with a new context; huecoLleno is a
 * function and can answer afresh at each call.
 */
export interface ContextoPasos {
  /** The user's display name, if any. */
  nombre?: string;
  /** The Pokémon team reached Showdown's teambuilder in this tour. */
  enShowdown: boolean;
  /** The sample matches were taken in this tour. */
  conEjemplo: boolean;
  enSesion: boolean;
  /**
   * Null until the tour has a session of its own. Steps 3 and 12 both check for null, so a session
   * from before the tour satisfies neither.
   */
  sesionTour: string | null;
  /** The saved sets of MI PC before the tour, and now. */
  pcAntes: number;
  pcAhora: number;
  /**
   * May hold matches of other sessions too; step 12 picks out those of the tour by their sesion.
   */
  matches: readonly Match[];
  /** Whether the teambuilder shows a filled slot. */
  huecoLleno: () => boolean;
  cargarEquipo: () => unknown;
  /**
   * Must add a set to MI PC, because step 6 ends only when the count grows.
   */
  guardarSet: () => unknown;
  buscarPartida: () => unknown;
  /**
   * Fills the tour session with sample matches that stay on the page and never reach the host.
   * They carry the tour session's id, so they meet the test of step 12 as a played match does.
   */
  ahoraNo: () => unknown;
  siguiente: () => void;
}

/**
 * Must equal the length of the list crearPasos returns. Nothing links the two, so adding or
 * removing a step means changing this number as well.
 */
export const TOTAL_PASOS = 16;

/**
 * A function rather than a constant, so t runs at each call and not once when the module loads.
 */
export const GAGS = (): string[] => [
  t('¿Dos Sleep Powder fallados seguidos? Lo apunto como mala suerte, no como mala jugada.'),
  t('Protect en el turno 1 es miedo. Protect en el turno 3 es lectura. Yo solo lo apunto.'),
  t('Empate de velocidad: un 50 % de ganar y un 100 % de culpar al servidor.'),
  t('Tres derrotas seguidas no son una racha: son el momento de ir a por agua.'),
  t('Tengo anotadas todas tus partidas. Todas. Las malas también.'),
  t('Un crítico a favor es talento; uno en contra, hax. Así funciona esto.'),
  t('Si el rival hace Protect dos turnos seguidos, tú también lo habrías hecho.'),
  t('Mi libreta no juzga. Bueno, un poco sí.'),
  t('Perder cinco seguidas no es tilt si entre medias bebes agua.'),
  t('Cada vez que alguien dice «era un 90 %», un Pokémon falla un Hydro Pump.'),
];

/**
 * The array order is the order of the tour. The context changes texts but never the number or
 * position of steps: index 12 is "partidas" with sample matches or real ones, so a position kept
 * between renders still points at the same step.
 */
export function crearPasos(c: ContextoPasos): PasoTour[] {
  const siguiente = t('Siguiente');
  const espera = t('Hazlo y sigo solo.');
  // Fills in the two required texts most steps share. The spread comes last so that a step's own
  // boton or espera wins: "hola" keeps "Encantado, Tukko", while "menu" gets "Siguiente".
  const paso = (p: Partial<PasoTour> & Pick<PasoTour, 'id' | 'titulo' | 'texto'>): PasoTour => ({ boton: siguiente, espera, ...p });
  return [
    paso({
      id: 'hola',
      titulo: c.nombre ? t('¡Hola, {nombreTour}! Soy Tukko', { nombreTour: c.nombre }) : t('¡Hola! Soy Tukko'),
      texto: t('Soy tu asistente. Mientras tú juegas, yo apunto cada partida: con qué abriste, qué Pokémon trajo el rival, el resultado, tu rating y la repetición. Tú solo juegas.'),
      gag: t('Prometo no comentar tus derrotas. Mucho.'),
      boton: t('Encantado, Tukko'),
    }),
    paso({
      id: 'plan',
      titulo: t('Te lo enseño todo en cinco minutos'),
      texto: t('Vamos a usar la aplicación de verdad: una sesión, un equipo, las calculadoras y Showdown. Al terminar borro todo lo que hagamos en el tour y lo dejo como estaba.'),
      boton: t('Empezar el tour'),
    }),
    paso({
      id: 'sesion',
      titulo: t('Primero, una sesión'),
      texto: t('Una sesión es una etapa de tu preparación: un objetivo, un equipo y sus partidas. Pulsa «Empezar de cero», dale un nombre y un objetivo y pulsa «Empezar».'),
      objetivo: '[data-tour="nueva-sesion"], [data-tour="empezar-sesion"]',
      espera: t('Crea la sesión y sigo yo solo.'),
      // An open session is not enough, since it may be one the user already had; the tour must
      // also have recorded its own.
      hecho: () => c.enSesion && c.sesionTour !== null,
    }),
    paso({
      id: 'menu',
      titulo: t('Mi casa: el menú'),
      texto: t('Todas las secciones están en la barra de la izquierda. Pasa el ratón por encima de cada una y te cuento para qué sirve.'),
      gag: t('Las teclas Ctrl + 1 a 9 también llevan a cada sección. Para los que tienen prisa.'),
      vista: 'play',
      objetivo: '.sidebar',
    }),
    paso({
      id: 'equipo',
      titulo: t('El Teambuilder'),
      texto: t('Aquí montas tu equipo: pulsa un hueco con «+», elige un Pokémon y edítalo. O pídeme el de ejemplo y lo pongo yo.'),
      vista: 'teambuilder',
      objetivo: '.tb-pantalla .tb2-slots',
      espera: t('Añade un Pokémon o pide el de ejemplo, y sigo yo solo.'),
      accion: { texto: t('Ponme un equipo de ejemplo'), hacer: c.cargarEquipo },
      hecho: c.huecoLleno,
    }),
    paso({
      id: 'guardar',
      titulo: t('Guarda uno en MI PC'),
      texto: t('Elige un Pokémon de tu equipo y pulsa «Guardar set»: se queda en MI PC y lo tienes en todas tus sesiones.'),
      vista: 'teambuilder',
      objetivo: '[data-tour="guardar-elegido"]',
      espera: t('Guárdalo y sigo yo solo.'),
      saltar: { texto: t('Guárdalo tú, Tukko'), hacer: c.guardarSet },
      // Strictly greater, so sets saved before the tour don't count: with 1 set at the start, the
      // step waits at 1 and moves on at 2.
      hecho: () => c.pcAhora > c.pcAntes,
    }),
    paso({
      id: 'pc',
      titulo: 'MI PC',
      texto: t('Aquí viven tus sets guardados. Desde MI PC los mandas al Teambuilder o a la calculadora, y guardas equipos enteros en el Team Box.'),
      vista: 'pc',
      objetivo: '.mipc-pc',
    }),
    paso({
      id: 'calc',
      titulo: t('La Calculadora'),
      texto: t('Un Pokémon a cada lado y un movimiento: te digo el daño, si aguanta y en cuántos golpes cae. La barra de arriba carga y guarda sets de MI PC.'),
      gag: t('Yo también calculo. Sobre todo cuántas veces has dicho «eso no lo aguanta».'),
      vista: 'calc',
      // the tool host puts the tool's root inside a frame of its own, not straight in the holder
      objetivo: '.calc-pantalla > .herr, .calc-pantalla [data-herr="calculadora"]',
    }),
    paso({
      id: 'multicalc',
      titulo: t('La Multicalc'),
      texto: t('Dos contra dos, turno a turno: cada jugada tuya contra cada jugada del rival, para ver cuál te sale mejor.'),
      vista: 'multicalc',
    }),
    paso({
      id: 'evs',
      titulo: t('El EVs optimizer'),
      texto: t('Busca el reparto de puntos que gana en velocidad, aguanta y tumba al mayor número de los rivales que esperas.'),
      vista: 'evs',
    }),
    paso({
      id: 'showdown',
      titulo: t('Llévate el equipo a Showdown'),
      texto: t('Este botón lleva tu equipo al teambuilder de Showdown, a la carpeta «Pellarin», con el formato ya puesto.'),
      vista: 'teambuilder',
      objetivo: '.tb-pantalla .mipc-showdown-btn',
      espera: t('Pulsa «Importar en Showdown» y sigo yo solo.'),
      saltar: { texto: t('Saltar este paso'), hacer: c.siguiente },
      // Skipping leaves this false, and that is what steps 12 and 16 read to avoid speaking of a
      // team that was never taken to Showdown.
      hecho: () => c.enShowdown,
    }),
    paso({
      id: 'jugar',
      titulo: c.enShowdown ? t('Ahí lo tienes. ¿Echamos una?') : t('¿Echamos una partida?'),
      texto: c.enShowdown
        ? t('Tu equipo ya está en el teambuilder de Showdown, en la carpeta «Pellarin». Juega con él una partida de la Reg M-C y la apunto yo solo. Si ahora no te apetece, te enseño unas partidas de ejemplo.')
        : t('Juega con tu equipo una partida de la Reg M-C y la apunto yo solo. Si ahora no te apetece, te enseño unas partidas de ejemplo.'),
      gag: t('Si pierdes, la culpa es del equipo de ejemplo. Si ganas, es todo tuyo.'),
      vista: 'play',
      objetivo: '.play-marco',
      espera: t('Si juegas, sigo cuando acabe la partida.'),
      accion: { texto: t('Buscar partida (Reg M-C)'), hacer: c.buscarPartida },
      saltar: { texto: t('Ahora no'), hacer: c.ahoraNo },
      // A match of another session, such as one played before the tour, doesn't end the step. Real
      // and sample matches both can; conEjemplo then picks the wording of step 13.
      hecho: () => c.sesionTour !== null && c.matches.some((m) => m.sesion === c.sesionTour),
    }),
    paso(
      c.conEjemplo
        ? {
            id: 'partidas',
            titulo: t('Así quedan tus partidas'),
            texto: t('Son partidas de ejemplo, como las que apunto yo solo: resultado, rival, los dos equipos, la repetición y tus notas, agrupadas al mejor de tres.'),
            gag: t('Tranquilo: las derrotas de ejemplo no cuentan. Las tuyas, sí.'),
            vista: 'matches',
          }
        : {
            id: 'partidas',
            titulo: t('¡Apuntada!'),
            texto: t('Ahí está tu partida: resultado, rival, los dos equipos, la repetición y tus notas. Las partidas se agrupan al mejor de tres.'),
            gag: t('Esta ya no se me olvida. Ni aunque me lo pidas.'),
            vista: 'matches',
          },
    ),
    paso({
      id: 'dashboard',
      titulo: t('El Dashboard'),
      texto: c.conEjemplo
        ? t('Con las partidas de ejemplo se ve todo junto: porcentaje de victorias, tus mejores aperturas, los emparejamientos que peor llevas y el PDF de preparación.')
        : t('Todo lo apuntado, junto: porcentaje de victorias, tus mejores aperturas, los emparejamientos que peor llevas y el PDF de preparación.'),
      vista: 'dashboard',
    }),
    paso({
      id: 'cambiar',
      titulo: t('Tu sesión'),
      texto: t('Este botón te dice en qué sesión se apuntan tus partidas. Púlsalo para cambiar de sesión o crear otra.'),
      vista: 'dashboard',
      objetivo: '.sesion-actual',
    }),
    paso({
      id: 'fin',
      titulo: t('¡Ya está! Eres libre'),
      texto: c.enShowdown
        ? t('Ahora borro todo lo del tour: la sesión, los sets y las partidas. El equipo que llevaste a Showdown se queda allí. Puedes repetir el tour cuando quieras desde Ajustes.')
        : t('Ahora borro todo lo del tour: la sesión, los sets y las partidas. Puedes repetir el tour cuando quieras desde Ajustes.'),
      gag: t('Ha sido un placer. Ahora, a jugar.'),
      boton: t('Terminar y empezar'),
    }),
  ];
}
