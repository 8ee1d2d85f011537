// The usage statistics of a format for the live calculator, through the host: null
// while a request is pending or failed; a reply that comes after the format changed,
// or after the screen went away, is dropped.
import { useEffect, useState } from 'react';
import type { UsageSummary } from '../../contract/datos';
import { puente } from '../bridge/puente';

export function useUsage(formatId: string): UsageSummary | null {
  const [estado, setEstado] = useState<{ formato: string; usage: UsageSummary | null }>({ formato: formatId, usage: null });
  useEffect(() => {
    let vigente = true;
    setEstado({ formato: formatId, usage: null });
    const pedir = puente()?.getUsage;
    if (typeof pedir === 'function') {
      pedir(formatId).then(
        (u) => vigente && setEstado({ formato: formatId, usage: u && typeof u === 'object' ? u : null }),
        () => {},
      );
    }
    return () => {
      vigente = false;
    };
  }, [formatId]);
  return estado.formato === formatId ? estado.usage : null;
}
