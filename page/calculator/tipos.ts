// The type badges of a side and its type editor: shown when the side's types were
// changed or added to, or its ability or either side's moves can change types (Soak,
// Trick-or-Treat, Protean and the like).
import { t } from '../i18n/traduccion';
import { NOMBRE_TIPO } from '../tools/api';
import { esc } from '../tools/marcado';
import { HABILIDADES_TIPO, MOVIMIENTOS_TIPO, TIPOS_EDITOR } from './campo';
import { slug, tiposEfectivos, type Lado, type SideState } from './nucleo';

const nombreTipo = (x: string) => (Object.hasOwn(NOMBRE_TIPO, x) ? NOMBRE_TIPO[x] : x);

export function typeEditorShown(state: Record<Lado, SideState>, k: Lado): boolean {
  const side = state[k];
  if (side.tipos?.length || side.tipoExtra) return true;
  if (HABILIDADES_TIPO.has(slug(side.abil))) return true;
  return (['A', 'B'] as const).some((o) => state[o].pk && state[o].moves.some((m) => MOVIMIENTOS_TIPO.has(slug(m))));
}

/** The badges, and while shown the editor's button and (open) its three selects. */
export function htmlTipos(state: Record<Lado, SideState>, k: Lado): string {
  const side = state[k];
  // Terastallized, it is of its Tera type alone, and the badges say so.
  const tera = side.tera ? ' is-tera' : '';
  const insignias = tiposEfectivos(side).map((x) => `<span class="pk-type-badge type-${esc(x)}${tera}">${esc(nombreTipo(x))}</span>`).join('');
  if (!side.tiposVis) return insignias;
  const cambiado = !!(side.tipos?.length || side.tipoExtra);
  const boton = `<button type="button" class="vgcc-tipos-btn${cambiado ? ' cambiado' : ''}" data-tipos="abrir" data-panel="${k}" aria-expanded="${!!side.tiposAbierto}" data-ayuda="${esc(t('Para Empapar, Polvo Mágico y demás movimientos que cambian el tipo'))}">${esc(t(cambiado ? 'Tipo cambiado' : 'Cambiar tipo'))}</button>`;
  if (!side.tiposAbierto) return insignias + boton;
  const actuales = side.tipos?.length ? side.tipos : (side.pk?.types ?? []);
  const opciones = (sel: string) => TIPOS_EDITOR.map((x) => `<option value="${x}"${x === sel ? ' selected' : ''}>${esc(nombreTipo(x))}</option>`).join('');
  const extra = side.tipoExtra ?? '';
  const editor =
    `<div class="vgcc-tipos-edit">` +
    `<label>${esc(t('Tipo 1'))} <select data-tipo="0" data-panel="${k}">${opciones(actuales[0] ?? 'normal')}</select></label>` +
    `<label>${esc(t('Tipo 2'))} <select data-tipo="1" data-panel="${k}"><option value="">${esc(t('Sin segundo tipo'))}</option>${opciones(actuales[1] ?? '')}</select></label>` +
    `<label data-ayuda="${esc(t('Halloween le añade Fantasma y Condena Silvana, Planta, sin quitarle los suyos'))}">${esc(t('Tipo añadido'))} <select data-tipo="2" data-panel="${k}">` +
    `<option value="">${esc(t('Sin tipo añadido'))}</option>` +
    `<option value="ghost"${extra === 'ghost' ? ' selected' : ''}>+ ${esc(nombreTipo('ghost'))} (${esc(t('Halloween'))})</option>` +
    `<option value="grass"${extra === 'grass' ? ' selected' : ''}>+ ${esc(nombreTipo('grass'))} (${esc(t('Condena Silvana'))})</option></select></label>` +
    (cambiado ? `<button type="button" class="vgcc-tipos-orig" data-tipos="original" data-panel="${k}">${esc(t('Original'))}</button>` : '') +
    `</div>`;
  return insignias + boton + editor;
}

/** The side's types after a change of the editor's selects: null when they equal the species'. */
export function tiposElegidos(side: SideState, primero: string, segundo: string, extra: string): { tipos: string[] | null; tipoExtra: string | null } {
  const tipos = segundo && segundo !== primero ? [primero, segundo] : [primero];
  const propios = side.pk?.types ?? [];
  const iguales = tipos.length === propios.length && tipos.every((x, i) => x === propios[i]);
  return { tipos: iguales ? null : tipos, tipoExtra: extra || null };
}
