// The middle value of a benchmark's samples (the upper one of an even count).
export const mediana = (xs: ArrayLike<number>): number => Array.from(xs).sort((a, b) => a - b)[Math.floor(xs.length / 2)];
