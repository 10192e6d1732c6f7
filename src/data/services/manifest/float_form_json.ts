/**
 * JSON reading for the rare definition that writes a number with a fraction or an exponent. JSON.parse reads
 * 5.0 as 5, which would pass as an integer; here such numbers arrive boxed (a Number object), so the field
 * checks refuse them where an integer is due, and `unboxNumbers` turns the rest back into plain numbers.
 */

export function parseKeepingFloatForms(text: string): unknown {
  const parser = new Parser(text);
  const value = parser.value();
  parser.end();
  return value;
}

/** Replaces every boxed number inside the value by its plain number, in place. */
export function unboxNumbers(value: unknown): unknown {
  if (value instanceof Number) return value.valueOf();
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = unboxNumbers(value[i]);
  } else if (typeof value === 'object' && value !== null) {
    const object = value as Record<string, unknown>;
    for (const key of Object.keys(object)) object[key] = unboxNumbers(object[key]);
  }
  return value;
}

const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
/** JSON.parse then checks the string's escapes and refuses raw control characters. */
const stringPattern = /"(?:[^"\\]|\\.)*"/y;

class Parser {
  private i = 0;
  constructor(private readonly text: string) {}

  value(): unknown {
    this.space();
    const c = this.text[this.i];
    if (c === '{') return this.object();
    if (c === '[') return this.list();
    if (c === '"') return this.string();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const)
      if (this.text.startsWith(word, this.i)) {
        this.i += word.length;
        return value;
      }
    numberPattern.lastIndex = this.i;
    const match = numberPattern.exec(this.text);
    if (!match) throw this.error();
    this.i += match[0].length;
    const number = Number(match[0]);
    return /[.eE]/.test(match[0]) ? new Number(number) : number;
  }

  end(): void {
    this.space();
    if (this.i !== this.text.length) throw this.error();
  }

  private object(): Record<string, unknown> {
    const object: Record<string, unknown> = {};
    this.i++;
    this.space();
    if (this.text[this.i] === '}') {
      this.i++;
      return object;
    }
    for (;;) {
      this.space();
      const key = this.string();
      this.space();
      this.expect(':');
      Object.defineProperty(object, key, {
        value: this.value(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      this.space();
      if (this.text[this.i] === '}') {
        this.i++;
        return object;
      }
      this.expect(',');
    }
  }

  private list(): unknown[] {
    const list: unknown[] = [];
    this.i++;
    this.space();
    if (this.text[this.i] === ']') {
      this.i++;
      return list;
    }
    for (;;) {
      list.push(this.value());
      this.space();
      if (this.text[this.i] === ']') {
        this.i++;
        return list;
      }
      this.expect(',');
    }
  }

  private string(): string {
    stringPattern.lastIndex = this.i;
    const match = stringPattern.exec(this.text);
    if (!match) throw this.error();
    this.i += match[0].length;
    return JSON.parse(match[0]) as string;
  }

  private expect(c: string): void {
    if (this.text[this.i] !== c) throw this.error();
    this.i++;
  }

  private space(): void {
    while (this.i < this.text.length && ' \t\n\r'.includes(this.text[this.i])) this.i++;
  }

  private error(): SyntaxError {
    return new SyntaxError(`JSON: unexpected text at character ${this.i}`);
  }
}
