// A clock for tests: its timers fire only when the test says so (with `solo`, only those
// of the durations named there; the others run on the real clock).
import { temporizadorReal, type Temporizador } from './temporizador';

export interface TimerManual {
  fn: () => void;
  ms: number;
}

export function relojManual(op: { solo?: readonly number[] } = {}) {
  const pendientes: TimerManual[] = [];
  const poner: Temporizador = (fn, ms) => {
    if (op.solo && !op.solo.includes(ms)) return temporizadorReal(fn, ms);
    const t = { fn, ms };
    pendientes.push(t);
    return () => {
      const i = pendientes.indexOf(t);
      if (i >= 0) pendientes.splice(i, 1);
    };
  };
  return {
    poner,
    pendientes,
    /** Fires the pending timers (only those of `ms` when it is given). */
    disparar(ms?: number) {
      for (const t of pendientes.filter((x) => ms === undefined || x.ms === ms)) {
        pendientes.splice(pendientes.indexOf(t), 1);
        t.fn();
      }
    },
  };
}
