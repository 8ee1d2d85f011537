// A refusal of the extension service, written as a host text in Spanish with its
// placeholders; the requests translate it into the application's language when they
// reject. Failures of the platform (files, network, time-outs) keep their own message.
import type { Textos } from '../core/textos';

export class FalloExtension extends Error {
  constructor(
    readonly texto: string,
    readonly vars: Record<string, unknown> = {},
  ) {
    super(texto.replace(/\{([A-Za-z0-9_]+)\}/g, (todo, n: string) => (n in vars ? String(vars[n]) : todo)));
    this.name = 'FalloExtension';
  }
}

/** The error as the page must see it: a refusal in the application's language. */
export function traducido(e: unknown, textos: Textos): unknown {
  return e instanceof FalloExtension ? new Error(textos.t(e.texto, e.vars)) : e;
}
