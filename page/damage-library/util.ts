// The damage library's small services: the ids and the record merge of the battle data
// tables, passed on, and the one way the library reports bad input.
export { assignWithout, extend, isPlainRecord, toID } from '../battle-data/util';

/** Fails with the message when `raise` is set; otherwise only writes it to the console. */
export function error(raise: boolean, message: string): void {
  if (raise) throw new Error(message);
  console.log(message);
}
