// Makes a Java source compile without the Android SDK: imports of classes that are neither in the JDK,
// org.json nor the harness's stubs go, members whose signatures need them go, and every method keeps its
// signature with a body that does nothing (or answers the type's zero). A file that needs nothing missing
// is kept as it is.

interface Token {
  readonly kind: 'id' | 'text' | 'punct' | 'space';
  readonly text: string;
}

const keywordsOfTypes = new Set(['class', 'interface', 'enum']);
const modifiers = new Set(['public', 'protected', 'private', 'static', 'final', 'abstract', 'synchronized', 'native', 'transient', 'volatile', 'strictfp', 'default']);
const numericTypes = new Set(['int', 'long', 'short', 'byte', 'float', 'double', 'char']);

export function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    if (source.startsWith('//', i)) {
      const end = source.indexOf('\n', i);
      i = end < 0 ? source.length : end;
      tokens.push({ kind: 'space', text: ' ' });
    } else if (source.startsWith('/*', i)) {
      const end = source.indexOf('*/', i + 2);
      i = end < 0 ? source.length : end + 2;
      tokens.push({ kind: 'space', text: ' ' });
    } else if (c === '"' || c === "'") {
      let j = i + 1;
      while (j < source.length && source[j] !== c) j += source[j] === '\\' ? 2 : 1;
      tokens.push({ kind: 'text', text: source.slice(i, j + 1) });
      i = j + 1;
    } else if (/\s/.test(c)) {
      let j = i;
      while (j < source.length && /\s/.test(source[j])) j++;
      tokens.push({ kind: 'space', text: source.slice(i, j) });
      i = j;
    } else if (/[A-Za-z_$0-9]/.test(c)) {
      let j = i;
      while (j < source.length && /[A-Za-z_$0-9.]/.test(source[j]) && !(source[j] === '.' && source[j + 1] === '.')) j++;
      // A qualified name stays one token ("android.view.View"); a trailing dot belongs to what follows.
      while (source[j - 1] === '.') j--;
      tokens.push({ kind: 'id', text: source.slice(i, j) });
      i = j;
    } else {
      tokens.push({ kind: 'punct', text: c });
      i++;
    }
  }
  return tokens;
}

/** Index of the token closing the bracket opened at `open`. */
function closing(tokens: readonly Token[], open: number): number {
  const pairs: Record<string, string> = { '{': '}', '(': ')', '[': ']' };
  const stack: string[] = [];
  for (let i = open; i < tokens.length; i++) {
    const t = tokens[i].text;
    if (tokens[i].kind !== 'punct') continue;
    if (t in pairs) stack.push(pairs[t]);
    else if (t === stack[stack.length - 1]) {
      stack.pop();
      if (stack.length === 0) return i;
    }
  }
  throw new Error('unbalanced brackets');
}

/** Index of the next `;` outside brackets, from `start`. */
function statementEnd(tokens: readonly Token[], start: number): number {
  for (let i = start; i < tokens.length; i++) {
    const t = tokens[i];
    if (t.kind === 'punct' && (t.text === '{' || t.text === '(' || t.text === '[')) i = closing(tokens, i);
    else if (t.kind === 'punct' && t.text === ';') return i;
  }
  throw new Error('statement without end');
}

class Stripper {
  constructor(
    private readonly missing: ReadonlySet<string>,
    private readonly missingPackages: readonly string[],
  ) {}

  private needsMissing(tokens: readonly Token[]): boolean {
    return tokens.some((t) => t.kind === 'id' && (this.missing.has(t.text.split('.')[0]) || this.missingPackages.some((p) => t.text.startsWith(p))));
  }

  /** The header without annotations the stripped code cannot keep (missing ones, and @Override: the overridden member may be gone). */
  private cleanHeader(header: Token[]): Token[] {
    const out: Token[] = [];
    for (let i = 0; i < header.length; i++) {
      const t = header[i];
      if (t.kind === 'punct' && t.text === '@' && header[i + 1]?.kind === 'id') {
        const name = header[i + 1].text;
        let end = i + 1;
        let next = end + 1;
        while (header[next]?.kind === 'space') next++;
        if (header[next]?.text === '(') end = closing(header, next);
        if (name === 'Override' || name === 'Deprecated' || this.needsMissing([header[i + 1]]) || this.needsMissing(header.slice(i, end + 1))) {
          i = end;
          continue;
        }
      }
      out.push(t);
    }
    return out;
  }

  private text(tokens: readonly Token[]): string {
    return tokens.map((t) => t.text).join('');
  }

  /** A body that compiles for the method's return type and does nothing. */
  private emptyBody(header: readonly Token[]): string {
    const significant = header.filter((t) => t.kind !== 'space');
    const typeTokens: string[] = [];
    let depth = 0;
    for (let k = 0; k < significant.length; k++) {
      const t = significant[k];
      if (t.text === '@') {
        // An annotation, with its arguments.
        k++;
        if (significant[k + 1]?.text === '(') k = closing(significant, k + 1);
      } else if (t.text === '<') depth++;
      else if (t.text === '>') depth--;
      else if (t.text === '(') break;
      else if (depth === 0 && ((t.kind === 'id' && !modifiers.has(t.text)) || t.text === '[' || t.text === ']')) typeTokens.push(t.text);
    }
    // The last word before "(" is the name; what comes before it the return type (none for a constructor).
    const type = typeTokens.slice(0, -1).join('');
    if (type === '' || type === 'void') return '{ }';
    if (type === 'boolean') return '{ return false; }';
    if (numericTypes.has(type)) return '{ return 0; }';
    return '{ return null; }';
  }

  /** Members of a class body (the tokens between its braces). */
  body(tokens: Token[], isEnum: boolean, superclassRemoved = false): string {
    let out = '';
    let i = 0;
    if (isEnum) {
      // The constants run to the first `;` (or the end of the body).
      let end = i;
      while (end < tokens.length && tokens[end].text !== ';') {
        if (tokens[end].text === '(' || tokens[end].text === '{') end = closing(tokens, end);
        end++;
      }
      out += this.text(tokens.slice(0, Math.min(end + 1, tokens.length)));
      i = end + 1;
    }
    while (i < tokens.length) {
      let j = i;
      // The header runs to `;`, `=` or `{` outside brackets.
      while (j < tokens.length) {
        const t = tokens[j];
        if (t.kind === 'punct' && (t.text === ';' || t.text === '=' || t.text === '{')) break;
        if (t.kind === 'punct' && (t.text === '(' || t.text === '[')) j = closing(tokens, j);
        j++;
      }
      if (j >= tokens.length) {
        out += this.text(tokens.slice(i));
        break;
      }
      const rawHeader = tokens.slice(i, j);
      const header = this.cleanHeader(rawHeader);
      const stop = tokens[j].text;
      const words = header.filter((t) => t.kind === 'id').map((t) => t.text);
      const lastWord = header.filter((t) => t.kind !== 'space').at(-1)?.text;
      if (stop === '{' && lastWord === 'default') {
        // An annotation element's default array value: part of the declaration.
        const end = statementEnd(tokens, j);
        out += this.text(tokens.slice(i, end + 1));
        i = end + 1;
      } else if (stop === '{') {
        const end = closing(tokens, j);
        const inner = tokens.slice(j + 1, end);
        const typeKeyword = words.find((w) => keywordsOfTypes.has(w));
        if (typeKeyword !== undefined) {
          if (!this.needsMissing(header)) out += `${this.text(header)}{${this.body(inner, typeKeyword === 'enum')}}`;
        } else if (words.every((w) => w === 'static')) {
          // An initializer block: gone with everything it would have set.
        } else {
          const body = this.emptyBody(header);
          // A constructor keeps its call of the superclass's constructor: the superclass may have no other.
          const first = inner.filter((t) => t.kind !== 'space');
          const chained = body === '{ }' && !superclassRemoved && first[0]?.text === 'super' && first[1]?.text === '(';
          if (!this.needsMissing(header)) {
            out += `${this.text(header)}${chained ? `{${this.text(inner.slice(0, statementEnd(inner, 0) + 1))}}` : body}`;
          } else if (chained) {
            // A constructor the subclasses call: kept, with the missing parameter types as Object.
            const loosened = header.map((t) => (t.kind === 'id' && this.needsMissing([t]) ? { kind: 'id' as const, text: 'Object' } : t));
            out += `${this.text(loosened)}{${this.text(inner.slice(0, statementEnd(inner, 0) + 1))}}`;
          }
        }
        i = end + 1;
      } else if (stop === '=') {
        const end = statementEnd(tokens, j);
        if (!this.needsMissing(header)) {
          const value = tokens.slice(j + 1, end).filter((t) => t.kind !== 'space');
          const literal = value.length === 1 && (value[0].kind === 'text' || /^[0-9]/.test(value[0].text) || ['true', 'false', 'null'].includes(value[0].text));
          // A constant keeps its value; anything computed goes, and the field stops being final.
          out += literal ? this.text(tokens.slice(i, end + 1)) : `${this.text(header.filter((t) => t.text !== 'final'))};`;
        }
        i = end + 1;
      } else {
        // A field the stripped constructors no longer set cannot stay final.
        if (!this.needsMissing(header)) out += `${this.text(header.filter((t) => t.text !== 'final' || words.includes('abstract') || header.some((h) => h.text === '(')))};`;
        i = j + 1;
      }
    }
    return out;
  }
}

/**
 * `available(name)` tells whether a fully qualified class outside the JDK exists for the compile (a stub,
 * org.json, or a source of the same tree). Answers the source to compile, or the same text when nothing
 * it needs is missing.
 */
export function stripJavaSource(source: string, available: (qualifiedName: string) => boolean): string {
  const outside = /^(android|androidx|org\.apache|com\.google|com\.getcapacitor\.android)\./;
  const missing = new Set<string>();
  const kept: string[] = [];
  const importPattern = /^import\s+(static\s+)?([\w.]+)(\.\*)?\s*;\s*$/;
  const lines = source.split('\n');
  let bodyStart = 0;
  for (let n = 0; n < lines.length; n++) {
    const match = importPattern.exec(lines[n].trim());
    if (match === null) continue;
    bodyStart = n + 1;
    const name = match[2];
    if (!outside.test(name) || available(name) || (match[1] !== undefined && available(name.slice(0, name.lastIndexOf('.'))))) {
      kept.push(lines[n]);
      continue;
    }
    if (match[3] === undefined) missing.add(name.split('.').pop() as string);
    lines[n] = '';
  }
  const fullyQualified = /\b(android|androidx)\.[a-z]+\.[\w.]*[A-Z]\w*/g;
  const missingPackages = [...new Set([...source.matchAll(fullyQualified)].map((m) => m[0]).filter((name) => !available(name)))];
  if (missing.size === 0 && missingPackages.length === 0) return source;

  // Static imports serve the bodies, which go.
  for (let n = 0; n < bodyStart; n++) if (/^import\s+static\s/.test(lines[n].trim())) lines[n] = '';
  const rest = lines.slice(bodyStart).join('\n');
  const head = lines.slice(0, bodyStart).filter((line) => line.trim() !== '').join('\n');
  const tokens = tokenize(rest);
  const stripper = new Stripper(missing, missingPackages);
  let out = '';
  let i = 0;
  while (i < tokens.length) {
    const open = tokens.findIndex((t, k) => k >= i && t.kind === 'punct' && t.text === '{');
    if (open < 0) {
      out += tokens.slice(i).map((t) => t.text).join('');
      break;
    }
    const end = closing(tokens, open);
    let header = tokens.slice(i, open);
    // A supertype that is missing goes from the declaration; what the class inherited from it goes too.
    const text = header.map((t) => t.text).join('');
    let superclassRemoved = false;
    const cleaned = text
      .replace(/\bextends\s+([\w.]+)(<[^{]*?>)?/, (whole, name: string) => {
        if (!missing.has(name) && !missingPackages.includes(name)) return whole;
        superclassRemoved = true;
        return '';
      })
      .replace(/\bimplements\s+([^{]+)/, (_whole, list: string) => {
        const names = list.split(',').map((s) => s.trim()).filter((s) => s !== '' && !missing.has(s.replace(/<.*$/, '')));
        return names.length > 0 ? `implements ${names.join(', ')} ` : '';
      });
    header = tokenize(cleaned);
    const isEnum = header.some((t) => t.text === 'enum');
    out += `${header.map((t) => t.text).join('')}{${stripper.body(tokens.slice(open + 1, end), isEnum, superclassRemoved)}}`;
    i = end + 1;
  }
  return `${head}\n${out}\n`;
}
