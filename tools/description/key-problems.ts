// What JSON.parse passes over without a word: a key given twice in one object (the
// last value wins) and a key named "__proto__" (no description field can hold it).
// A scan of the text, which JSON.parse has already found valid.
import type { JsonPath, Problem } from './problems.ts';

interface Container {
  readonly path: JsonPath;
  /** An object's keys so far, each with where it first appears; none for an array. */
  readonly keys?: Map<string, number>;
  /** The key whose value comes next (objects) or the index of the current item (arrays). */
  key: string | number;
  expectingKey: boolean;
}

/** The index of the quote that closes the string opening at `start`. */
function closingQuote(source: string, start: number): number {
  let i = start + 1;
  while (source[i] !== '"') i += source[i] === '\\' ? 2 : 1;
  return i;
}

/** A warning at each repeated key and each "__proto__" key of the JSON text `source`. */
export function keyProblems(source: string): Problem[] {
  const problems: Problem[] = [];
  const lineAt = (offset: number) => source.slice(0, offset).split('\n').length;
  const warn = (path: JsonPath, message: string) =>
    problems.push({ path, message, severity: 'warning' });
  const open: Container[] = [];
  for (let i = 0; i < source.length; i++) {
    const top = open.at(-1);
    switch (source[i]) {
      case '"': {
        const end = closingQuote(source, i);
        if (top?.keys && top.expectingKey) {
          const key = JSON.parse(source.slice(i, end + 1)) as string;
          const path = [...top.path, key];
          const first = top.keys.get(key);
          if (key === '__proto__') {
            warn(
              path,
              'A key named "__proto__" is ignored: JavaScript gives the name a meaning of its own.',
            );
          } else if (first !== undefined) {
            warn(
              path,
              `Given more than once in this object (lines ${lineAt(first)} and ${lineAt(i)}); only the last is used.`,
            );
          } else {
            top.keys.set(key, i);
          }
          top.key = key;
          top.expectingKey = false;
        }
        i = end;
        break;
      }
      case '{':
      case '[':
        open.push({
          path: top ? [...top.path, top.key] : [],
          ...(source[i] === '{' ? { keys: new Map<string, number>() } : {}),
          key: 0,
          expectingKey: source[i] === '{',
        });
        break;
      case '}':
      case ']':
        open.pop();
        break;
      case ',':
        if (top?.keys) top.expectingKey = true;
        else if (top) top.key = (top.key as number) + 1;
        break;
    }
  }
  return problems;
}
