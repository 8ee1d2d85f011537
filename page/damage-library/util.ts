// The damage library's small services: the ids and the record merge of the battle data
// tables, passed on, and the one way the library reports bad input.
export { assignWithout, extend, isPlainRecord, toID } from '../battle-data/util';

/** A frozen record without a prototype: a name read from outside, such as "constructor" or
 *  "__proto__", finds nothing in it. */
export function ownTable<T>(entries: Record<string, T>): Readonly<Record<string, T>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, T>, entries));
}

/** Fails with the message when `raise` is set; otherwise only writes it to the console. */
export function error(raise: boolean, message: string): void {
  if (raise) throw new Error(message);
  console.log(message);
}
