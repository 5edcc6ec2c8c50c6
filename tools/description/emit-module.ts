// Writes a graph of plain records as JavaScript source. A record reached from
// more than one place is declared once and referred to by name, so the module
// shares it by identity exactly as the graph did.

const identifier = /^[A-Za-z_$][\w$]*$/;
/** Texts of printable ASCII but quotes and backslashes, which JSON.stringify only quotes. */
const needsNoEscapes = /^[ !#-[\]-~]*$/;

/** `text` as JSON.stringify writes it; quoting alone is faster, and does for most texts. */
function stringSource(text: string): string {
  return needsNoEscapes.test(text) ? `"${text}"` : JSON.stringify(text);
}

const fieldLabels = new Map<string, string>();

/** What a field's value follows in an object literal: its key and a colon. */
function fieldLabel(key: string): string {
  let label = fieldLabels.get(key);
  if (label === undefined) {
    label = `${identifier.test(key) ? key : JSON.stringify(key)}: `;
    fieldLabels.set(key, label);
  }
  return label;
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The expression an object is written as when it is declared elsewhere (an imported constant). */
export type KnownObjects = ReadonlyMap<object, string> | ((value: object) => string | undefined);

/**
 * Declarations (in dependency order) and the expression of `root`; every object
 * frozen. Objects `known` names are written as the given expression (an imported constant).
 */
export function valueSource(
  root: unknown,
  known: KnownObjects = new Map(),
): { declarations: string[]; expression: string } {
  const knownAs = typeof known === 'function' ? known : (value: object) => known.get(value);
  const uses = new Map<object, number>();
  // What each record is written as where it is not written out: a known object's expression
  // from the start, a declared record's name once declared.
  const names = new Map<object, string>();
  // A record's count is -1 while its fields are being counted: met again then, it holds itself.
  const count = (value: unknown): void => {
    if (value === null || typeof value !== 'object') return;
    const seen = uses.get(value);
    if (seen !== undefined) {
      if (seen < 0) throw new Error('The configuration refers to itself');
      uses.set(value, seen + 1);
      return;
    }
    const name = knownAs(value);
    if (name !== undefined) {
      names.set(value, name);
      uses.set(value, 0);
      return;
    }
    uses.set(value, -1);
    if (value instanceof Map) {
      for (const [k, v] of value) {
        count(k);
        count(v);
      }
    } else {
      for (const key in value) count((value as Record<string, unknown>)[key]);
    }
    uses.set(value, 1);
  };
  count(root);

  const declarations: string[] = [];
  let declared = 0;
  const emit = (value: unknown): string => {
    switch (typeof value) {
      case 'string':
        return stringSource(value);
      case 'boolean':
        return value ? 'true' : 'false';
      case 'number':
        if (!Number.isFinite(value)) throw new Error(`Cannot write the number ${value}`);
        return Object.is(value, -0) ? '0' : String(value);
      case 'undefined':
        return 'undefined';
      case 'object':
        break;
      default:
        throw new Error(`Cannot write a ${typeof value} into a configuration`);
    }
    if (value === null) return 'null';
    const name = names.get(value);
    if (name !== undefined) return name;
    let source: string;
    if (value instanceof Map) {
      let entries = '';
      for (const [k, v] of value) {
        entries += `${entries === '' ? '' : ', '}[${emit(k)}, ${emit(v)}]`;
      }
      source = `new Map([${entries}])`;
    } else if (Array.isArray(value)) {
      let elements = '';
      for (const element of value) elements += `${elements === '' ? '' : ', '}${emit(element)}`;
      source = `f([${elements}])`;
    } else if (isPlainObject(value)) {
      const fields: string[] = [];
      for (const key in value) {
        const field = (value as Record<string, unknown>)[key];
        if (field === undefined) continue;
        fields.push(fieldLabel(key) + emit(field));
      }
      source = `f({ ${fields.join(', ')} })`;
    } else {
      throw new Error(`Cannot write a ${value.constructor.name} into a configuration`);
    }
    if (uses.get(value)! < 2) return source;
    const record = `r${declared++}`;
    names.set(value, record);
    declarations.push(`const ${record} = ${source};`);
    return record;
  };
  const expression = emit(root);
  return { declarations, expression };
}
