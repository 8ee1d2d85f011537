// The page's dictionary for "fr": Spanish source text → translation.
const diccionario: Readonly<Record<string, string>> = {};

export default diccionario;
