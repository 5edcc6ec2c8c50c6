import { shortened } from './answer-body';

/** The longest minimum gap between two interstitials an answer may set: one day. */
export const MAX_INTERSTITIAL_DELAY_MS = 24 * 60 * 60 * 1000;
/** The longest splash delay an answer may give: five minutes. */
export const MAX_SPLASH_DELAY_MS = 5 * 60 * 1000;

/**
 * The service's answer to a ping, a JSON object. Missing keys and null values
 * leave the current settings alone; other keys are ignored.
 */
export interface RemoteSettings {
  /** Whether interstitials may be shown. */
  readonly isEnabled?: boolean | null;
  /** Minimum time between two interstitials, whole milliseconds from 0 to one day. */
  readonly interstitialDelay?: number | null;
  /** Lower bound of the splash delay, whole milliseconds from 0 to five minutes; used only with the upper bound. */
  readonly splashDelayMin?: number | null;
  /** Upper bound of the splash delay, whole milliseconds up to five minutes, not below the lower bound. */
  readonly splashDelayMax?: number | null;
}

type SettingsKey = keyof RemoteSettings;
type NumberKey = Exclude<SettingsKey, 'isEnabled'>;

/** The largest value each number may take; none may be negative. */
const maxima: Readonly<Record<NumberKey, number>> = {
  interstitialDelay: MAX_INTERSTITIAL_DELAY_MS,
  splashDelayMin: MAX_SPLASH_DELAY_MS,
  splashDelayMax: MAX_SPLASH_DELAY_MS,
};

/** A decoded ping answer whose values are read one key at a time, with their types checked. */
export interface PingAnswer {
  /** The parsed JSON value, as logged. */
  readonly value: unknown;
  /** Fails with a TypeError unless the answer is a JSON object. */
  settings(): RemoteSettingsReader;
}

export interface RemoteSettingsReader {
  /** The key's boolean; undefined when absent or null; a TypeError for any other type. */
  boolean(key: SettingsKey): boolean | undefined;
  /**
   * The key's whole number; undefined when absent or null. A number written with
   * a decimal point or an exponent (`60000.0`, `6e4`) is not whole, and one below
   * 0 or above the key's maximum is out of range: both are a TypeError.
   */
  wholeNumber(key: NumberKey): number | undefined;
  /** Whether the key is present and not null. */
  has(key: SettingsKey): boolean;
}

/** Parses the answer's text; a text that is not JSON fails with a SyntaxError. */
export function parsePingAnswer(text: string): PingAnswer {
  const value: unknown = JSON.parse(text);
  return {
    value,
    settings() {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new TypeError(
          `The ping answer is not a JSON object: ${shortened(String(JSON.stringify(value)))}`,
        );
      }
      const record = value as Record<string, unknown>;
      let literals: Map<string, string> | undefined;
      const read = (key: SettingsKey): unknown =>
        Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
      return {
        has: (key) => read(key) != null,
        boolean(key) {
          const v = read(key);
          if (v == null) return undefined;
          if (typeof v !== 'boolean') throw typeError(key, 'a boolean', v);
          return v;
        },
        wholeNumber(key) {
          const v = read(key);
          if (v == null) return undefined;
          literals ??= topLevelNumberLiterals(text);
          const literal = literals.get(key);
          const whole =
            typeof v === 'number' &&
            Number.isSafeInteger(v) &&
            (literal === undefined || /^-?\d+$/.test(literal));
          if (!whole) throw typeError(key, 'a whole number', literal ?? v);
          if (v < 0 || v > maxima[key]) {
            throw typeError(key, `a whole number from 0 to ${maxima[key]}`, literal ?? v);
          }
          return v;
        },
      };
    },
  };
}

function typeError(key: string, expected: string, got: unknown): TypeError {
  const shown = typeof got === 'string' && /^-?\d/.test(got) ? got : String(JSON.stringify(got));
  return new TypeError(`"${key}" must be ${expected}, got ${shortened(shown)}`);
}

/**
 * The source text of every number that is the direct value of a key of the
 * top-level object (the last one wins for a repeated key, as in JSON.parse).
 * JSON.parse turns `60000.0` into 60000, so wholeness has to be judged on the
 * literal. Only called on text that JSON.parse has accepted.
 */
function topLevelNumberLiterals(text: string): Map<string, string> {
  const found = new Map<string, string>();
  const numberToken = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
  let depth = 0;
  let lastKey: string | undefined;
  let valueOf: string | undefined;
  let i = 0;
  while (i < text.length) {
    const c = text.charAt(i);
    if (c === '"') {
      let end = i + 1;
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      end += 1;
      if (depth === 1)
        lastKey = valueOf === undefined ? (JSON.parse(text.slice(i, end)) as string) : undefined;
      valueOf = undefined;
      i = end;
    } else if (c === '-' || (c >= '0' && c <= '9')) {
      numberToken.lastIndex = i;
      const literal = numberToken.exec(text)?.[0] ?? c;
      if (depth === 1 && valueOf !== undefined) found.set(valueOf, literal);
      valueOf = undefined;
      i += literal.length;
    } else {
      if (c === ':' && depth === 1) valueOf = lastKey;
      else if (c === '{' || c === '[') depth += 1;
      else if (c === '}' || c === ']') depth -= 1;
      if (c === ',' || c === '{' || c === '[') valueOf = undefined;
      i += 1;
    }
  }
  return found;
}
