// Types of the installed copy's content security policy, for the tests that import it.
export function politicaEmpaquetada(html: string): string;
