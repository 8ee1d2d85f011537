// The page's dictionary for "en": Spanish source text → translation.
const diccionario: Readonly<Record<string, string>> = {};

export default diccionario;
