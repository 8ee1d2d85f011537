// The Multicalc's view layer, mounted by the tool host after the Multicalc's module.

export function montarMulti(_root: HTMLElement): void {}
