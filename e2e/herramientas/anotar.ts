// What the stand-in tools did and when, kept in the page for the end-to-end tests
// to read back (`window.__herr`).

interface Anotaciones {
  eventos: [string, number][];
}

declare global {
  interface Window {
    __herr?: Anotaciones;
  }
}

export function anotar(que: string): void {
  window.__herr ??= { eventos: [] };
  window.__herr.eventos.push([que, performance.now()]);
}
