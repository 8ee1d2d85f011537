// The page's dictionary for "de": Spanish source text → translation.
const diccionario: Readonly<Record<string, string>> = {};

export default diccionario;
