// The tournament teams of the teambuilder: the list drawn from the tournament-meta data
// and one row per team. Every value of the data is escaped; a link to the paste site is
// built only from a paste id of 1 to 32 hex digits, and one to a player's profile only
// from a handle of 1 to 20 letters, digits or underscores.
import { t } from '../i18n/traduccion';
import { esc } from '../tools/marcado';
import { SITIO_PASTES } from '../tools/ayudas';
import { etiquetaSlug } from '../tools/api';
import type { EquipoTorneo } from '../tools/raiz';
import { iconoPkHtml } from '../ui/sprites';

export const PERFIL_RED = 'https://x.com/';
const ID_PASTE = /^[0-9a-f]{1,32}$/i;
const HANDLE = /^[A-Za-z0-9_]{1,20}$/;

/** The paste site's address of a paste id, or null for anything that is not one. */
export function enlacePaste(id: unknown): string | null {
  return typeof id === 'string' && ID_PASTE.test(id) ? `https://${SITIO_PASTES}/${id}` : null;
}

/** An owner without its leading "@" signs, and its profile link when it is a handle. */
export function dueño(owner: unknown): { nombre: string; enlace: string | null } {
  const nombre = String(owner ?? '').replace(/^@+/, '');
  return { nombre, enlace: HANDLE.test(nombre) ? `${PERFIL_RED}${nombre}` : null };
}

const clasePuesto = (p: number) => (p === 1 ? 'p1' : p === 2 ? 'p2' : p === 3 ? 'p3' : 'p4');

export function filaTorneo(e: EquipoTorneo, i: number): string {
  const iconos = (e.members ?? []).map((m) => iconoPkHtml(String(m.slug ?? ''), etiquetaSlug(String(m.slug ?? '')))).join('');
  let principal: string;
  let segunda: string;
  let fuente: string;
  if (e.source === 'vgcpastes') {
    const d = dueño(e.owner);
    const titulo = e.title || e.player || t('Equipo');
    const quien = d.nombre
      ? ` <span class="tb2-trow-por">${esc(t('por'))}</span> ${
          d.enlace ? `<a href="${esc(d.enlace)}" target="_blank" rel="noopener noreferrer">@${esc(d.nombre)}</a>` : esc(d.nombre)
        }`
      : '';
    principal = `<b>${esc(titulo)}</b>${quien}`;
    segunda = [e.player && e.player !== e.title ? e.player : '', e.tournament, e.rank, e.date].filter(Boolean).map(esc).join(' · ');
    const enlace = enlacePaste(e.paste);
    fuente = enlace
      ? `<a class="tb2-trow-src vgp" href="${esc(enlace)}" target="_blank" rel="noopener noreferrer" title="PokéPaste">VGCPastes</a>`
      : `<span class="tb2-trow-src vgp">VGCPastes</span>`;
  } else {
    const puesto = Number(e.placing);
    principal = `<b>${esc(e.player)}</b> <span class="tb2-trow-puesto ${clasePuesto(puesto)}">${esc(t('{a}.º', { a: e.placing }))}</span>`;
    segunda = [e.tournament, e.players ? `${e.players} ${t('jugadores')}` : '', e.date].filter(Boolean).map(esc).join(' · ');
    fuente = `<span class="tb2-trow-src lim">${esc(t('Torneo'))}</span>`;
  }
  return `<div class="tb2-trow" role="button" tabindex="0" data-i="${i}">
    <div class="tb2-trow-icons">${iconos}</div>
    <div class="tb2-trow-info"><div class="tb2-trow-main">${principal}</div><div class="tb2-trow-sub">${segunda}</div></div>
    ${fuente}<span class="tb2-trow-cargar">${esc(t('Cargar'))}</span>
  </div>`;
}

/** The name of a tournament team loaded into the teambuilder. */
export function nombreEquipoTorneo(e: Pick<EquipoTorneo, 'player' | 'tournament'>): string {
  return `${e.player ?? ''} · ${e.tournament ?? ''}`.slice(0, 40);
}
