// Place of the teambuilder's code and view modules until the tool is built: the tool host
// loads it as both, it binds nothing, and the template stays as it was put in.

export function montarTeambuilder(_root: HTMLElement): void {}
