// The page's dictionary for "pt": Spanish source text → translation.
const diccionario: Readonly<Record<string, string>> = {};

export default diccionario;
