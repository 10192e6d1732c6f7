/**
 * Splits the text of one JSON object, given in pieces, into its members as they complete, in file order.
 * Only the member being read is held; each value's text goes to JSON.parse whole, so the splitter checks the
 * outer structure and JSON.parse the rest.
 */

export interface JsonMember {
  /**
   * The name with its escapes decoded. A name that occurs twice gives two members; nothing here
   * merges them.
   */
  key: string;
  /** The value's JSON text: always an object. */
  text: string;
  /** Whether some number in the value is written with a fraction or an exponent. */
  floatForm: boolean;
}

/**
 * The position in the outer object. A member runs from Key through Colon, BeforeValue and Value to
 * CommaOrClose, and a comma leads to KeyAfterComma. That state is kept apart from FirstKeyOrClose
 * so that {} passes while a closing brace right after a comma is refused.
 */
const enum State {
  BeforeOpen,
  FirstKeyOrClose,
  Key,
  Colon,
  BeforeValue,
  Value,
  CommaOrClose,
  KeyAfterComma,
  Done,
}

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const COLON = 58;
const COMMA = 44;
const DOT = 46;

function isSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

export class JsonMemberSplitter {
  private state = State.BeforeOpen;
  private parts: string[] = [];
  private key = '';
  /**
   * Counts open braces and brackets together without checking that they pair up: {] also comes
   * back to zero, and parsing the member's text has to refuse it.
   */
  private depth = 0;
  private inString = false;
  /**
   * Set when a backslash was the last character handled, so that the next one counts as content
   * even when it opens the next piece.
   */
  private escaped = false;
  /**
   * Kept across pieces so that an exponent is seen when 1e3 arrives as 1 and e3. An e counts only
   * after a digit, which leaves out the e of true and false.
   */
  private previous = 0;
  private floatForm = false;
  /**
   * Length of the pieces already handled, so error positions count from the start of the file:
   * index 1 in the third piece of two characters is reported as 4 + 1 = 5.
   */
  private offset = 0;

  /** `what` names the file in error messages. */
  constructor(private readonly what: string) {}

  /** Feeds the next piece of text; returns the members it completes. */
  push(chunk: string): JsonMember[] {
    const members: JsonMember[] = [];
    const n = chunk.length;
    let i = 0;
    // Stays 0 for a key or value carried over from the piece before, whose text goes on from the
    // first character.
    let start = 0;
    // Index of the next backslash in this piece, or n once none is left. Remembering it saves
    // searching the rest of the piece again for every string.
    let nextBackslash = -1;
    while (i < n) {
      if (this.state === State.Value) {
        if (this.inString) {
          if (this.escaped) {
            this.escaped = false;
            i++;
            continue;
          }
          if (nextBackslash !== n && nextBackslash < i) {
            nextBackslash = chunk.indexOf('\\', i);
            if (nextBackslash === -1) nextBackslash = n;
          }
          let quote = chunk.indexOf('"', i);
          if (quote === -1) quote = n;
          if (nextBackslash < quote) {
            if (nextBackslash + 1 < n) i = nextBackslash + 2;
            else {
              this.escaped = true;
              i = n;
            }
          } else if (quote < n) {
            this.inString = false;
            this.previous = QUOTE;
            i = quote + 1;
          } else i = n;
          continue;
        }
        const code = chunk.charCodeAt(i);
        if (code === QUOTE) this.inString = true;
        else if (code === OPEN_BRACE || code === OPEN_BRACKET) this.depth++;
        else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
          if (--this.depth === 0) {
            this.parts.push(chunk.slice(start, i + 1));
            members.push({ key: this.key, text: this.parts.join(''), floatForm: this.floatForm });
            this.parts = [];
            this.state = State.CommaOrClose;
          }
        } else if (code === DOT || ((code | 32) === 101 && isDigit(this.previous))) this.floatForm = true;
        this.previous = code;
        i++;
        continue;
      }
      if (this.state === State.Key) {
        // Keys are short: gather them whole, escapes included, and decode at the closing quote.
        const code = chunk.charCodeAt(i);
        if (this.escaped) this.escaped = false;
        else if (code === BACKSLASH) this.escaped = true;
        else if (code === QUOTE) {
          this.parts.push(chunk.slice(start, i));
          this.key = this.decodeKey(this.parts.join(''));
          this.parts = [];
          this.state = State.Colon;
        }
        i++;
        continue;
      }
      const code = chunk.charCodeAt(i);
      if (isSpace(code)) {
        i++;
        continue;
      }
      switch (this.state) {
        case State.BeforeOpen:
          if (code !== OPEN_BRACE) throw this.notAnObject();
          this.state = State.FirstKeyOrClose;
          break;
        case State.FirstKeyOrClose:
        case State.KeyAfterComma:
          if (code === CLOSE_BRACE && this.state === State.FirstKeyOrClose) this.state = State.Done;
          else if (code === QUOTE) {
            this.state = State.Key;
            start = i + 1;
          } else throw this.syntaxError(code, i);
          break;
        case State.Colon:
          if (code !== COLON) throw this.syntaxError(code, i);
          this.state = State.BeforeValue;
          break;
        case State.BeforeValue:
          if (code !== OPEN_BRACE)
            throw new TypeError(`${this.what}: the member "${this.key}" is not a JSON object`);
          this.state = State.Value;
          // The opening brace is counted here because the loop moves past it before the value
          // branch first runs.
          this.depth = 1;
          this.floatForm = false;
          this.previous = code;
          start = i;
          break;
        case State.CommaOrClose:
          if (code === COMMA) this.state = State.KeyAfterComma;
          else if (code === CLOSE_BRACE) this.state = State.Done;
          else throw this.syntaxError(code, i);
          break;
        case State.Done:
          throw this.syntaxError(code, i);
      }
      i++;
    }
    // A key or value cut off by the end of the piece leaves its text here for the next push to
    // continue.
    if (this.state === State.Value || this.state === State.Key) this.parts.push(chunk.slice(start));
    this.offset += n;
    return members;
  }

  /** Ends the text: the object must be complete. */
  end(): void {
    // Empty or blank text never leaves the first state and is reported as the wrong kind of
    // content, not as a text cut short.
    if (this.state === State.BeforeOpen) throw this.notAnObject();
    if (this.state !== State.Done) throw new SyntaxError(`${this.what}: the JSON text ends early`);
  }

  /**
   * Puts the quotes back so that JSON.parse resolves the escapes: the raw text k2\"q becomes k2"q.
   */
  private decodeKey(raw: string): string {
    try {
      return JSON.parse(`"${raw}"`) as string;
    } catch {
      throw new SyntaxError(`${this.what}: a member name is not a valid JSON string`);
    }
  }

  private notAnObject(): TypeError {
    return new TypeError(`${this.what}: the definition file is not a JSON object`);
  }

  private syntaxError(code: number, at: number): SyntaxError {
    return new SyntaxError(
      `${this.what}: unexpected ${JSON.stringify(String.fromCharCode(code))} at character ${this.offset + at}`,
    );
  }
}
