// The table of the bridge: every operation of the page's object in the object's order,
// its kind and the guard of each argument. Checked against the contract: a name missing
// here, or one the contract lacks, does not compile.
import type { NombreEvento, NombreInforme, NombreOperacion, NombrePeticion, TipoOperacion } from '../../contract/puente';
import { MAX_COPIA } from '../core/copias-locales';
import { bandera, esPartida, mapaPlano, sinPrototipos, texto, type Guardia } from './guardias';

const txt = (max: number): Guardia => (v) => texto(v, max);
const tal: Guardia = (v) => v;
const plano: Guardia = mapaPlano;
/** Any value, with its maps cleaned at every depth: the service applies its own rules. */
const limpio: Guardia = sinPrototipos;
const flag: Guardia = bandera;
// Checked on the clean copy: an id that only a prototype gave is no id.
const partida: Guardia = (v) => {
  const limpia = sinPrototipos(v);
  return esPartida(limpia) ? limpia : undefined;
};
const partidas: Guardia = (v) => (Array.isArray(v) ? v.map(sinPrototipos).filter(esPartida) : []);
const textoONada = (max: number): Guardia => (v) => (v === null || v === undefined ? null : texto(v, max));
// Anything but bytes is passed on as it is, so that the service can refuse it: an
// empty video would otherwise be saved in place of a wrong argument.
const bytes: Guardia = (v) => v;
const numero: Guardia = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : -1);

export type { TipoOperacion };
export interface Operacion {
  nombre: NombreOperacion;
  tipo: TipoOperacion;
  args: Guardia[];
}

interface Definicion<T extends TipoOperacion> {
  tipo: T;
  args: Guardia[];
}

const pet = (...args: Guardia[]): Definicion<'peticion'> => ({ tipo: 'peticion', args });
const informe = (...args: Guardia[]): Definicion<'informe'> => ({ tipo: 'informe', args });
const ev: Definicion<'evento'> = { tipo: 'evento', args: [] };

/** The contract's operations, each of its own kind. */
type Tabla = { [K in NombrePeticion]: Definicion<'peticion'> } & { [K in NombreInforme]: Definicion<'informe'> } & {
  [K in NombreEvento]: Definicion<'evento'>;
};

// In the order of the page's object.
const TABLA = {
  fijarIdioma: pet(tal),
  actualizacionEstado: pet(),
  actualizacionInstalar: pet(),
  actualizacionInstalador: pet(),
  onActualizacion: ev,
  onAtajoSeccion: ev,
  listSources: pet(),
  selectSource: pet(txt(200)),
  cuentaEstado: pet(),
  cuentaEntrar: pet(txt(200), txt(200)),
  cuentaRegistro: pet(txt(50), txt(200), txt(200), flag),
  cuentaPublicidad: pet(flag),
  informarError: informe(limpio),
  cuentaLibre: pet(txt(50), txt(200)),
  cuentaSalir: pet(),
  cuentaTourHecho: pet(),
  cuentaOlvide: pet(txt(200)),
  cuentaRestablecer: pet(txt(200), txt(10), txt(200)),
  listMatches: pet(),
  addMatch: pet(partida),
  addMatches: pet(partidas),
  updateMatch: pet(txt(200), plano),
  deleteMatch: pet(txt(200)),
  onMatchesChanged: ev,
  onSettingsChanged: ev,
  fetchReplay: pet(txt(100)),
  fetchPaste: pet(txt(300)),
  reloadShowdown: pet(),
  showdownStatus: pet(),
  onShowdownStatus: ev,
  onShowdownBattle: ev,
  showdownLive: pet(),
  onShowdownLive: ev,
  onReplayUrl: ev,
  onShowdownSetFin: ev,
  showdownImportarEquipo: pet(txt(60), txt(20000), txt(60)),
  showdownBuscar: pet(txt(60), textoONada(20000)),
  showdownRatings: pet(txt(500)),
  getUsage: pet(txt(60)),
  openReplay: pet(txt(1000)),
  replayMediaUrl: pet(txt(1000)),
  showReplay: pet(plano),
  saveVideoReplay: pet(txt(200), bytes),
  anadirVideoReplay: pet(txt(200), bytes, numero),
  replayUsage: pet(),
  enforceReplayLimit: pet(),
  listExtensions: pet(),
  installExtensionFromWebStore: pet(txt(500)),
  installExtensionFromFile: pet(),
  installExtensionFromFolder: pet(),
  setExtensionEnabled: pet(txt(100), flag),
  removeExtension: pet(txt(100)),
  getSettings: pet(),
  setSettings: pet(limpio),
  informePdf: pet(txt(30_000_000), txt(200)),
  calcData: pet(),
  calcFetch: pet(txt(300)),
  calcSaveSet: pet(limpio),
  calcDeleteSet: pet(txt(100)),
  calcSaveSession: pet(limpio),
  calcDeleteSession: pet(txt(100)),
  calcSetLast: pet(limpio),
  guardarCopiaLocal: pet(txt(300), textoONada(MAX_COPIA), numero),
  copiasLocales: pet(),
} satisfies Tabla;

/** Every operation of the bridge object, in the object's order. */
export const OPERACIONES: readonly Operacion[] = Object.entries(TABLA).map(([nombre, d]) => ({ nombre: nombre as NombreOperacion, ...d }));

export const POR_NOMBRE: ReadonlyMap<string, Operacion> = new Map(OPERACIONES.map((o) => [o.nombre, o]));
