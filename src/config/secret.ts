/**
 * A deployment secret. It prints, serialises and logs as a placeholder, so that
 * dumping a configuration record never shows it; `reveal` is for the one code
 * path that needs the value.
 */
export class Secret {
  readonly #value: string;

  constructor(value: string) {
    this.#value = value;
  }

  reveal(): string {
    return this.#value;
  }

  toString(): string {
    return '[secret]';
  }

  toJSON(): string {
    return '[secret]';
  }
}
