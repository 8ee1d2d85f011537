// The HTML of the pieces the editor puts into the document (a sprite, a fill-in
// paragraph, a free table) and the marking of the fill-in places left empty.
import { gifHD } from '../ui/sprites';
import { idSpriteEstatico, spriteGen5 } from '../model/partida';
import { escaparHtml } from './generador';

export const TAM_SPRITE = 64;

export function htmlSprite(especie: string): string {
  const src = gifHD(idSpriteEstatico(especie));
  return (
    `<img class="spr" data-nuevo="1" src="${escaparHtml(src)}" data-respaldo="${escaparHtml(spriteGen5(especie))}" width="${TAM_SPRITE}" height="${TAM_SPRITE}" ` +
    `style="image-rendering:auto;object-fit:contain" alt="" title="${escaparHtml(especie)}">`
  );
}

export function huecoParrafo(pista: string, extra?: string): string {
  return `<p class="rellenar vacio${extra ? ` ${escaparHtml(extra)}` : ''}" data-ph="${escaparHtml(pista)}"><br></p>`;
}

export function tablaLibre(f: number, c: number): string {
  const fila = `<tr>${'<td><br></td>'.repeat(c)}</tr>`;
  return `<table class="libre" data-nuevo="1"><tbody>${fila.repeat(f)}</tbody></table>`;
}

/** "vacio" on exactly the fill-in places whose text, zero-width spaces aside, is blank
 *  and that hold no image. */
export function marcarVacios(doc: Document): void {
  for (const e of doc.querySelectorAll('[data-ph]')) {
    const vacio = (e.textContent ?? '').replace(/\u200b/g, '').trim() === '' && !e.querySelector('img');
    e.classList.toggle('vacio', vacio);
  }
}
