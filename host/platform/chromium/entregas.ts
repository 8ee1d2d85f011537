// Which files handed to the browser to be saved the window lets through: the page's own,
// and a view's only right after a gesture of the user in the frames that hand it over.
// Each is decided when the browser says its download begins (a refused one is cancelled
// there), and the download that playwright-core reports waits for that decision, matched
// by its address.

/** Decisions by a handed-over file's address, in the order they began. */
export class Decisiones {
  private readonly dadas = new Map<string, Promise<boolean>[]>();
  private readonly esperas = new Map<string, ((p: Promise<boolean>) => void)[]>();

  /** The decision on a file of `url` whose download just began. */
  dar(url: string, decision: Promise<boolean>): void {
    const espera = this.esperas.get(url)?.shift();
    if (espera) return espera(decision);
    const lista = this.dadas.get(url) ?? [];
    lista.push(decision);
    this.dadas.set(url, lista);
  }

  /** The decision on the oldest file of `url` not yet taken, once it is given. */
  tomar(url: string): Promise<boolean> {
    const dada = this.dadas.get(url)?.shift();
    if (dada) return dada;
    return new Promise<Promise<boolean>>((ok) => {
      const lista = this.esperas.get(url) ?? [];
      lista.push(ok);
      this.esperas.set(url, lista);
    }).then((p) => p);
  }
}
