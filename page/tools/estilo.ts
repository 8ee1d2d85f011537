// The tools' look shared with the screens that borrow it (the EVs optimizer, MI PC):
// the tools' stylesheet, linked once per document, and the inline style of a tool root.
import type { CSSProperties } from 'react';

export const CSS_HERRAMIENTAS = 'herramientas/css/tools.css';

/** A tool root's page background lets the application's background show. */
export const ESTILO_HERRAMIENTA: CSSProperties = { '--page-bg': 'transparent' } as CSSProperties;

export function cargarCssHerramientas(doc: Document = document): void {
  for (const l of doc.querySelectorAll('link[data-herr-css]')) if (l.getAttribute('data-herr-css') === CSS_HERRAMIENTAS) return;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = CSS_HERRAMIENTAS;
  link.setAttribute('data-herr-css', CSS_HERRAMIENTAS);
  doc.head.append(link);
}
