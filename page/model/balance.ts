// The win record every statistic of the history, the dashboard and the preparation
// document is written in, and the one rounding of a count over a count to a whole percent.

export interface Balance {
  wins: number;
  games: number;
  /** Whole percent, null without games. */
  winrate: number | null;
}

/**
 * `parte` of `todo` as a whole percent, halves up; null when `todo` is 0.
 * Divide first, then multiply: 29 of 200 is 14.499999999999998 in double precision
 * and must stay 14, where multiplying first would make an exact 14.5 and give 15.
 */
export function porcentaje(parte: number, todo: number): number | null {
  return todo ? Math.round((parte / todo) * 100) : null;
}

export function balance(wins: number, games: number): Balance {
  return { wins, games, winrate: porcentaje(wins, games) };
}
