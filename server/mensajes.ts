// The texts of the server's `error` replies, in the language the client names in `x-idioma`.
export type Idioma = 'es' | 'en';

/**
 * Each entry holds one text per language, and both must use the same placeholder names, since a
 * name in braces is filled by matching it with a key of the values passed in. Words such as
 * “cambios” or “datos” stay in Spanish within the English texts where they name fields of the
 * request body. queDatos and quePartidas are not replies but fragments: the match routes look up
 * quePartidas in the request's language and pass the result as {que} to cuentaLlena.
 */
const TEXTOS = {
  // The host recognises this exact text (a path the server does not offer), so it is never translated.
  noExiste: { es: 'No existe.', en: 'No existe.' },
  metodo: { es: 'Método no admitido.', en: 'Method not allowed.' },
  grande: { es: 'La petición es demasiado grande.', en: 'The request is too large.' },
  noJson: { es: 'El cuerpo no es JSON válido.', en: 'The body is not valid JSON.' },
  noObjeto: { es: 'El cuerpo debe ser un objeto JSON.', en: 'The body must be a JSON object.' },
  profundo: {
    es: 'El cuerpo tiene demasiados niveles anidados (como mucho {max}).',
    en: 'The body is nested too deeply (at most {max} levels).',
  },
  ancho: {
    es: 'Una lista u objeto del cuerpo tiene demasiados elementos (como mucho {max}).',
    en: 'A list or object in the body has too many entries (at most {max}).',
  },
  interno: { es: 'Error interno del servidor.', en: 'Internal server error.' },
  campoTexto: { es: 'El campo «{campo}» debe ser un texto.', en: 'The field “{campo}” must be a text.' },
  campoBandera: { es: 'El campo «{campo}» debe ser true o false.', en: 'The field “{campo}” must be true or false.' },
  sinSesion: { es: 'Tu sesión ha caducado. Vuelve a entrar.', en: 'Your session has expired. Sign in again.' },
  loginVacio: { es: 'Escribe tu usuario o email.', en: 'Enter your user name or e-mail.' },
  credenciales: { es: 'Usuario o contraseña incorrectos.', en: 'Wrong user name or password.' },
  demasiados: { es: 'Demasiados intentos. Espera unos minutos.', en: 'Too many attempts. Wait a few minutes.' },
  usuarioInvalido: {
    es: 'El nombre de usuario debe tener de 3 a 20 letras, números, «.», «-» o «_».',
    en: 'The user name must have 3 to 20 letters, digits, “.”, “-” or “_”.',
  },
  emailInvalido: { es: 'Ese email no es válido.', en: 'That e-mail is not valid.' },
  claveDebil: {
    es: 'La contraseña necesita 8 caracteres o más, una mayúscula, una minúscula, un número y un símbolo.',
    en: 'The password needs 8 or more characters, an upper-case letter, a lower-case letter, a digit and a symbol.',
  },
  aceptaTerminos: { es: 'Tienes que aceptar los términos.', en: 'You have to accept the terms.' },
  usuarioCogido: { es: 'Ese usuario ya está cogido.', en: 'That user name is taken.' },
  emailCogido: { es: 'Ya hay una cuenta con ese email.', en: 'There is already an account with that e-mail.' },
  codigoMal: { es: 'El código no es válido o ha caducado.', en: 'The code is not valid or has expired.' },
  listaCambios: { es: '«cambios» debe ser una lista de cambios.', en: '“cambios” must be a list of changes.' },
  cambioInvalido: {
    es: 'Cada cambio necesita «tipo» e «id» de texto y «datos».',
    en: 'Each change needs a text “tipo” and “id”, and “datos”.',
  },
  desdeNumero: { es: '«desde» debe ser un número.', en: '“desde” must be a number.' },
  listaPartidas: { es: '«partidas» debe ser una lista.', en: '“partidas” must be a list.' },
  partidaInvalida: {
    es: 'Ninguna partida vale: cada una necesita un «id» de texto de 1 a 200 caracteres, «game», «result», «startedAt» y «endedAt», y en cada campo lo que le toca.',
    en: 'No match is valid: each needs a text “id” of 1 to 200 characters, “game”, “result”, “startedAt” and “endedAt”, and the right kind of value in every field.',
  },
  campoPartida: {
    es: 'Ese cambio deja la partida sin «{campo}» o con un «{campo}» que no vale.',
    en: 'That change leaves the match without “{campo}” or with a “{campo}” that is not valid.',
  },
  replayRepetido: { es: 'Otra partida de tu cuenta ya tiene ese replay.', en: 'Another match of your account already has that replay.' },
  partidaGrande: { es: 'La partida ocupa demasiado: como mucho {max}.', en: 'The match is too large: {max} at most.' },
  elementoGrande: {
    es: 'Un dato de tu cuenta («{tipo}») ocupa demasiado: como mucho {max}.',
    en: 'An item of your account (“{tipo}”) is too large: {max} at most.',
  },
  cuentaLlena: {
    es: 'Tu cuenta ya guarda todo lo que cabe ({max} de {que}). Borra algo antes de guardar más.',
    en: 'Your account already holds all it can ({max} of {que}). Delete something before saving more.',
  },
  queDatos: { es: 'datos', en: 'data' },
  quePartidas: { es: 'partidas', en: 'matches' },
  demasiadosInformes: {
    es: 'Demasiados informes de error desde esta dirección. Prueba más tarde.',
    en: 'Too many error reports from this address. Try again later.',
  },
  informeSinMensaje: { es: 'Falta «mensaje».', en: '“mensaje” is missing.' },
  objetoCambios: { es: '«cambios» debe ser un objeto.', en: '“cambios” must be an object.' },
  partidaNoExiste: { es: 'Esa partida no está en tu cuenta.', en: 'That match is not in your account.' },
} as const;

/**
 * Derived from the table, so a new entry is accepted as a key at once, and removing or renaming
 * one makes typed calls that still use the old key fail to compile. Nothing checks a key at run
 * time.
 */
export type ClaveMensaje = keyof typeof TEXTOS;

/**
 * Values go in as given, so callers format sizes and translate fragments beforehand. With 'en',
 * 'cuentaLlena' and { max: '2 MB', que: 'matches' } the text reads “Your account already holds all
 * it can (2 MB of matches).” and so on. A key or language outside the table would throw here, as
 * there is no fallback text.
 */
export function mensaje(idioma: Idioma, clave: ClaveMensaje, vars: Record<string, string> = {}): string {
  // The g flag fills every occurrence, which campoPartida needs because it has {campo} twice. A
  // name without a value keeps its braces, while an empty string does replace it, because ?? falls
  // back only on null or undefined. Using a function rather than a replacement string keeps a “$&”
  // inside a value literal, and the single pass leaves braces that arrive within a value
  // unexpanded. Placeholder names must be ASCII letters, digits or underscores: \w would not match
  // an ñ or an accented letter.
  return TEXTOS[clave][idioma].replace(/\{(\w+)\}/g, (todo, nombre: string) => vars[nombre] ?? todo);
}
