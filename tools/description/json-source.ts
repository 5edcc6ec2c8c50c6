// A description's text as JSON with the place of every value in it: the line and column
// a problem points at, and what `JSON.parse` passes over without a word (a field given
// twice, whose last value wins; a "__proto__" field, which objects then lose).
import {
  findNodeAtLocation,
  parseTree,
  printParseErrorCode,
  type Node,
  type ParseError,
} from 'jsonc-parser';
import type { JsonPath, Problem, SourcePosition } from './problems.ts';

export interface JsonSource {
  /** The parsed value; absent when the text is not JSON. */
  readonly input?: unknown;
  /** That the text is not JSON (one error), or what it says twice or oddly (warnings). */
  readonly problems: readonly Problem[];
  /** Where the value at `path` is written, or its nearest written ancestor. */
  positionOf(path: JsonPath): SourcePosition;
}

const syntaxSentences: Readonly<Record<string, string>> = {
  InvalidSymbol: 'this is not a JSON value (texts and field names go in double quotes)',
  InvalidNumberFormat: 'this number is not written as JSON writes numbers',
  PropertyNameExpected: 'a field name in double quotes was expected',
  ValueExpected: 'a value was expected',
  ColonExpected: 'a colon was expected after the field name',
  CommaExpected: 'a comma was expected',
  CloseBraceExpected: 'a closing } was expected',
  CloseBracketExpected: 'a closing ] was expected',
  EndOfFileExpected: 'the file should end after the top-level object',
  InvalidCommentToken: 'JSON has no comments',
  UnexpectedEndOfComment: 'JSON has no comments',
  UnexpectedEndOfString: 'this text has no closing double quote',
  UnexpectedEndOfNumber: 'this number is cut short',
  InvalidUnicode: 'this \\u escape is not four hex digits',
  InvalidEscapeCharacter: 'this backslash escape is not one JSON knows',
  InvalidCharacter: 'a text cannot hold this character unescaped',
};

/** Line and column (both from 1) of each offset of `text`. */
function positions(text: string): (offset: number) => SourcePosition {
  const lineStarts = [0];
  for (let i = 0; i < text.length; i++) if (text[i] === '\n') lineStarts.push(i + 1);
  return (offset) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (lineStarts[middle]! <= offset) low = middle;
      else high = middle - 1;
    }
    return { line: low + 1, column: offset - lineStarts[low]! + 1 };
  };
}

/** The warnings for fields given twice and for "__proto__" fields, anywhere in `tree`. */
function fieldWarnings(
  tree: Node,
  at: (offset: number) => SourcePosition,
  path: JsonPath = [],
): Problem[] {
  const warnings: Problem[] = [];
  if (tree.type === 'array') {
    tree.children?.forEach((child, i) => warnings.push(...fieldWarnings(child, at, [...path, i])));
  }
  if (tree.type !== 'object') return warnings;
  const firstSeen = new Map<string, Node>();
  for (const property of tree.children ?? []) {
    const [key, value] = property.children ?? [];
    if (!key || typeof key.value !== 'string') continue;
    const name = key.value;
    const place = [...path, name];
    const first = firstSeen.get(name);
    if (first) {
      warnings.push({
        path: place,
        message: `Given more than once in this object (lines ${at(first.offset).line} and ${at(key.offset).line}); only the last is used.`,
        severity: 'warning',
        ...at(key.offset),
      });
    } else {
      firstSeen.set(name, key);
    }
    if (name === '__proto__') {
      warnings.push({
        path: place,
        message:
          'A key named "__proto__" is ignored: JavaScript gives the name a meaning of its own.',
        severity: 'warning',
        ...at(key.offset),
      });
    } else if (value) {
      warnings.push(...fieldWarnings(value, at, place));
    }
  }
  return warnings;
}

/** Where a node is written: a field at its name, anything else where it starts. */
function writtenAt(node: Node): number {
  const parent = node.parent;
  return parent?.type === 'property' && parent.children?.[1] === node ? parent.offset : node.offset;
}

export function readJsonSource(text: string): JsonSource {
  const at = positions(text);
  const errors: ParseError[] = [];
  const tree = parseTree(text, errors, { disallowComments: true, allowTrailingComma: false });
  const notJson = (offset: number, why: string): JsonSource => ({
    problems: [
      {
        path: [],
        message: `The file is not valid JSON (line ${at(offset).line}, column ${at(offset).column}): ${why}.`,
        severity: 'error',
        ...at(offset),
      },
    ],
    positionOf: () => at(offset),
  });
  if (text.trim() === '') return notJson(0, 'the file is empty');
  const first = errors[0];
  if (first) {
    const code = printParseErrorCode(first.error);
    return notJson(first.offset, syntaxSentences[code] ?? code);
  }
  let input: unknown;
  try {
    // The value as the app's build reads it, "__proto__" fields included as plain keys.
    input = JSON.parse(text);
  } catch (e) {
    return notJson(0, e instanceof Error ? e.message : String(e));
  }
  const root = tree!;
  return {
    input,
    problems: fieldWarnings(root, at),
    positionOf(path) {
      for (let length = path.length; length > 0; length--) {
        const node = findNodeAtLocation(root, [...path.slice(0, length)]);
        if (node) return at(writtenAt(node));
      }
      return at(root.offset);
    },
  };
}

/** How many fields the objects of `value` hold, all told. */
function fieldCount(value: unknown): number {
  if (value === null || typeof value !== 'object') return 0;
  let count = 0;
  if (Array.isArray(value)) {
    for (const item of value) count += fieldCount(item);
    return count;
  }
  for (const key in value) count += 1 + fieldCount((value as Record<string, unknown>)[key]);
  return count;
}

/** Every text of a JSON document, each marked when it is a field name (a colon follows). */
const jsonText = /"(?:[^"\\]|\\.)*"(\s*:)?/g;

/**
 * The value of `text` when it is JSON that `readJsonSource` would find nothing to say
 * about (no field given twice, none named "__proto__"); undefined otherwise. Much faster
 * than reading it with its positions, which a valid description never needs.
 */
export function plainJsonValue(text: string): unknown {
  if (text.includes('"__proto__"')) return undefined;
  let input: unknown;
  try {
    input = JSON.parse(text);
  } catch {
    return undefined;
  }
  let names = 0;
  for (const match of text.matchAll(jsonText)) if (match[1] !== undefined) names++;
  // A field given twice is one field of the value.
  return names === fieldCount(input) ? input : undefined;
}
