// Reading addresses as the window's rules compare them.

/** The origin of an address, or null for one without (opaque, or no address at all). */
export function origenDe(url: string): string | null {
  try {
    const o = new URL(url).origin;
    return o === 'null' ? null : o;
  } catch {
    return null;
  }
}
