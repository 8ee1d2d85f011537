// The tools' inline icons: outline drawings in a 24 × 24 view box, stroked in the
// current text colour, hidden from assistive technology, with the style class `ico`.

const icono = (px: number, trazos: string) =>
  `<svg class="ico" width="${px}" height="${px}" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">${trazos}</svg>`;

export const ICONOS_SVG: Readonly<Record<'bolt' | 'alert' | 'bulb' | 'check' | 'reset' | 'next' | 'chevron' | 'up' | 'down', string>> = {
  bolt: icono(14, '<path d="M13 2 4 14h7l-1 8 9-12h-7l1-8z"/>'),
  alert: icono(14, '<path d="M10.3 3.9 1.8 18a2 2 0 0 0 1.7 3h17a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0z"/><path d="M12 9v4"/><path d="M12 17h.01"/>'),
  bulb: icono(14, '<path d="M9 18h6"/><path d="M10 22h4"/><path d="M12 2a7 7 0 0 0-4 12.7c.6.5 1 1.3 1 2.3h6c0-1 .4-1.8 1-2.3A7 7 0 0 0 12 2z"/>'),
  check: icono(14, '<path d="M20 6 9 17l-5-5"/>'),
  reset: icono(14, '<path d="M3 12a9 9 0 1 0 3-6.7L3 8"/><path d="M3 3v5h5"/>'),
  next: icono(14, '<path d="M5 12h14"/><path d="m13 6 6 6-6 6"/>'),
  chevron: icono(12, '<path d="m6 9 6 6 6-6"/>'),
  up: icono(11, '<path d="m18 15-6-6-6 6"/>'),
  down: icono(11, '<path d="m6 9 6 6 6-6"/>'),
};
