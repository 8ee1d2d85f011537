// The history screens' ways of writing times and rates, in the interface's locale.

/** Hours and minutes of two digits. */
export function horaMinutos(ms: number, locale: string): string {
  return new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit' }).format(ms);
}

/** A short date and a short time. */
export function fechaHoraCorta(ms: number, locale: string): string {
  return new Intl.DateTimeFormat(locale, { dateStyle: 'short', timeStyle: 'short' }).format(ms);
}

/** The day in figures and the month abbreviated ("3 ene"). */
export function diaMes(ms: number, locale: string): string {
  return new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' }).format(ms);
}

/** A whole percent followed by "%", or "—" without one. */
export function textoPct(valor: number | null | undefined): string {
  return typeof valor === 'number' && Number.isFinite(valor) ? `${valor}%` : '—';
}

/** The good tone from 50 on, the bad one below; none without a rate. */
export function tonoPct(valor: number | null | undefined): 'bien' | 'mal' | undefined {
  if (typeof valor !== 'number' || !Number.isFinite(valor)) return undefined;
  return valor >= 50 ? 'bien' : 'mal';
}

/** An address the system browser may open: https only, since records arrive synced. */
export function enlaceSeguro(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    return new URL(url).protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}
