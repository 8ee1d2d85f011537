// The page's dictionary for "it": Spanish source text → translation.
const diccionario: Readonly<Record<string, string>> = {};

export default diccionario;
