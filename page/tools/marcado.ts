// The tools' name for the one escape of markup built as text (`rules/marcado.ts`).
export { escaparHtml as esc } from '../../rules/marcado';
