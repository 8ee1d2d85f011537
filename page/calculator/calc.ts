// What the calculator's parts (editors, arena, sets) are handed of the one calculator
// the module builds on its root: its state, its elements and the redraws they call.
import type { FichaPokemon } from '../tools/dex';
import type { SetsEspecie, VarianteSet } from '../tools/raiz';
import type { Contexto } from './duelo';
import type { Lado, Leer, SideState } from './nucleo';

/** A usage set: a species' sets record, alone or merged with one of its variants. */
export type SetUso = SetsEspecie | (SetsEspecie & VarianteSet);

export interface Calc {
  raiz: HTMLElement;
  state: Record<Lado, SideState>;
  /** An element of the root by id, or null. */
  el<T extends HTMLElement = HTMLElement>(id: string): T | null;
  leer: Leer;
  ctx(): Contexto;
  selectedMoveOf(k: Lado): string | null;
  selectMoveCheckbox(k: Lado, i: number): void;
  recalcAll(): Promise<void>;
  renderStats(k: Lado): void;
  renderTypes(k: Lado): void;
  renderArena(): void;
  renderField(): void;
  renderCards(): void;
  showSpecies(k: Lado, rec: FichaPokemon): void;
  renderMegaButtons(k: Lado): Promise<void>;
  elegirPokemon(k: Lado, id: number | string): Promise<void>;
  applyUsageSet(k: Lado, set: SetUso | null): Promise<void>;
  showSetLabel(k: Lado, sets: SetsEspecie | null): void;
  speciesRecord(id: number | string): Promise<FichaPokemon>;
  listaPokemon(): Promise<{ name: string; id: number }[]>;
  ponerObjeto(k: Lado, slug: string): Promise<void>;
  ponerMovimiento(k: Lado, i: number, slug: string): Promise<void>;
  /** Shows an item in the side's item field and description ("" for none). */
  mostrarObjeto(k: Lado, slug: string, nombre?: string): Promise<void>;
  /** Makes an ability the side's, with its select and description. */
  ponerHabilidad(k: Lado, abil: string): void;
  /** Writes the side's move slots into its move fields and power cells. */
  escribirMovimientos(k: Lado): void;
  /** The set line under the species name. */
  setInfo(k: Lado, texto: string): void;
  /** The entry-ability changes applied to each side's stages. */
  cambiosEntrada: Record<Lado, number[]>;
  /** Records the sides' abilities as already seen by the field wars. */
  verHabilidades(): void;
  /** Says in the set line what of the side's set does not count: moves the data do not
   *  know or the species does not learn, and the other notices given. */
  avisarDesconocidos(k: Lado, otros?: readonly string[]): void;
  /** Unchecks the other boxes of a field box's group. */
  apagarGrupo(id: string): void;
}
