// The pieces the calculator's and the Multicalc's view layers build alike into what the
// tools draw: the Pokémon's name that opens the species picker, the "Cambiar" button
// beside it, Enter and Space on a control that opens a picker, and the button standing
// over the field column.
import { t } from '../i18n/traduccion';

/** Enter and Space on an element that opens something, as a click would. */
export function conTeclado(el: HTMLElement, abrir: (e: KeyboardEvent) => void): void {
  el.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ') abrir(e);
  });
}

/** The Pokémon's name as the opener of the species picker: a click, Enter or Space. */
export function nombreCambiable(nombre: HTMLElement, abrir: () => void): void {
  nombre.classList.add('pe-cambiable');
  nombre.dataset.ayuda = t('Haz clic para cambiar de Pokémon');
  nombre.tabIndex = 0;
  nombre.addEventListener('click', abrir);
  conTeclado(nombre, (e) => {
    e.preventDefault();
    abrir();
  });
}

/** The "Cambiar" button beside the name, which opens the species picker too. */
export function botonCambiar(abrir: () => void): HTMLButtonElement {
  const cambiar = document.createElement('button');
  cambiar.type = 'button';
  cambiar.className = 'pe-cambiar';
  cambiar.textContent = t('Cambiar');
  cambiar.dataset.ayuda = t('Cambiar de Pokémon');
  cambiar.addEventListener('click', abrir);
  return cambiar;
}

/** A button over the field column: both stand in a centre block where the column was. */
export function botonSobreCampo(campo: Element, clase: string): HTMLButtonElement {
  const centro = document.createElement('div');
  centro.className = 'pe-centro';
  campo.before(centro);
  const boton = document.createElement('button');
  boton.type = 'button';
  boton.className = clase;
  centro.append(boton, campo);
  return boton;
}
