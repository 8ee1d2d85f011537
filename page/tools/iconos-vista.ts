// The line icons of the tools' view layers, by role: each takes a style class
// ("icono" by default) and gives the icon's markup, hidden from assistive technology.

const trazo = (d: string) => (clase = 'icono') =>
  `<svg class="${clase}" viewBox="0 0 24 24" width="16" height="16" fill="none" stroke="currentColor" stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">${d}</svg>`;

export const iconosVista: Readonly<Record<'intercambiar' | 'anterior' | 'siguiente' | 'opciones' | 'torneos' | 'cerrar', (clase?: string) => string>> = {
  intercambiar: trazo('<path d="M3 8h15"/><path d="m14 4 4 4-4 4"/><path d="M21 16H6"/><path d="m10 12-4 4 4 4"/>'),
  anterior: trazo('<path d="m15 18-6-6 6-6"/>'),
  siguiente: trazo('<path d="m9 18 6-6-6-6"/>'),
  opciones: trazo('<path d="M6 3v12"/><circle cx="18" cy="6" r="3"/><circle cx="6" cy="18" r="3"/><path d="M18 9a9 9 0 0 1-9 9"/>'),
  torneos: trazo('<path d="M6 9H4.5a2.5 2.5 0 0 1 0-5H6"/><path d="M18 9h1.5a2.5 2.5 0 0 0 0-5H18"/><path d="M4 22h16"/><path d="M10 14.7V17c0 .6-.5 1-1 1.2C7.9 18.8 7 20.2 7 22"/><path d="M14 14.7V17c0 .6.5 1 1 1.2 1.1.6 2 2 2 3.8"/><path d="M18 2H6v7a6 6 0 0 0 12 0V2z"/>'),
  cerrar: trazo('<path d="M18 6 6 18"/><path d="m6 6 12 12"/>'),
};
