// The events of htmlparser2's `Parser` (HTML mode, entities decoded, names in lower case), read
// from the package's own tokenizer, with the open elements kept innermost last. The package's
// parser keeps them innermost first and moves the whole list at every tag, so a body nested n
// deep costs it n² (100,000 levels of ul/li: seconds); here every tag costs the same at any depth.
// The rules below are the parser's own, event for event (htmlStream.test.ts holds the two side by
// side on generated markup).
import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

/** What the parser reports, in its order; the names are those of htmlparser2's `Handler`. */
export interface HtmlEvents {
  onopentag(name: string, attribs: Record<string, string>, isImplied: boolean): void;
  onclosetag(name: string, isImplied: boolean): void;
  ontext(data: string): void;
  oncomment(data: string): void;
  oncommentend(): void;
  onprocessinginstruction(name: string, data: string): void;
  onend(): void;
}

const P = new Set(['p']);
const FORM_CONTROLS = new Set([
  'input',
  'option',
  'optgroup',
  'select',
  'button',
  'datalist',
  'textarea',
]);
const TABLE_SECTIONS = new Set(['thead', 'tbody']);
const DESCRIPTIONS = new Set(['dd', 'dt']);
const RUBY = new Set(['rt', 'rp']);

// The open elements that an opening tag closes first, when they are innermost.
const OPEN_IMPLIES_CLOSE = new Map<string, ReadonlySet<string>>([
  ['tr', new Set(['tr', 'th', 'td'])],
  ['th', new Set(['th'])],
  ['td', new Set(['thead', 'th', 'td'])],
  ['body', new Set(['head', 'link', 'script'])],
  ['li', new Set(['li'])],
  ['option', new Set(['option'])],
  ['optgroup', new Set(['optgroup', 'option'])],
  ['dd', DESCRIPTIONS],
  ['dt', DESCRIPTIONS],
  ['rt', RUBY],
  ['rp', RUBY],
  ['tbody', TABLE_SECTIONS],
  ['tfoot', TABLE_SECTIONS],
  ...['select', 'input', 'output', 'button', 'datalist', 'textarea'].map(
    (name) => [name, FORM_CONTROLS] as const,
  ),
  ...[
    'p',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'address',
    'article',
    'aside',
    'blockquote',
    'details',
    'div',
    'dl',
    'fieldset',
    'figcaption',
    'figure',
    'footer',
    'form',
    'header',
    'hr',
    'main',
    'nav',
    'ol',
    'pre',
    'section',
    'table',
    'ul',
  ].map((name) => [name, P] as const),
]);

const VOID = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// Inside these a self-closing tag closes itself; these others end that again.
const FOREIGN = new Set(['math', 'svg']);
const HTML_INTEGRATION = new Set([
  'mi',
  'mo',
  'mn',
  'ms',
  'mtext',
  'annotation-xml',
  'foreignobject',
  'desc',
  'title',
]);

function instructionName(value: string): string {
  const end = value.search(/\s|\//);
  return (end < 0 ? value : value.slice(0, end)).toLowerCase();
}

class Stream implements TokenizerCallbacks {
  private readonly open: string[] = [];
  /** How many of each name are open, so that an end tag with none open costs nothing. */
  private readonly openCount = new Map<string, number>();
  private readonly foreign: boolean[] = [false];
  private tagname = '';
  private attribname = '';
  private attribvalue = '';
  private attribs: Record<string, string> | null = null;

  constructor(
    private readonly html: string,
    private readonly events: HtmlEvents,
  ) {}

  private push(name: string): void {
    this.open.push(name);
    this.openCount.set(name, (this.openCount.get(name) ?? 0) + 1);
  }

  private pop(): string {
    const name = this.open.pop() as string;
    this.openCount.set(name, (this.openCount.get(name) as number) - 1);
    return name;
  }

  private openTag(name: string): void {
    this.tagname = name;
    const closes = OPEN_IMPLIES_CLOSE.get(name);
    if (closes) {
      while (this.open.length > 0 && closes.has(this.open[this.open.length - 1])) {
        this.events.onclosetag(this.pop(), true);
      }
    }
    if (!VOID.has(name)) {
      this.push(name);
      if (FOREIGN.has(name)) this.foreign.push(true);
      else if (HTML_INTEGRATION.has(name)) this.foreign.push(false);
    }
    this.attribs = {};
  }

  private endOpenTag(isImplied: boolean): void {
    if (this.attribs) {
      this.events.onopentag(this.tagname, this.attribs, isImplied);
      this.attribs = null;
    }
    if (VOID.has(this.tagname)) this.events.onclosetag(this.tagname, true);
    this.tagname = '';
  }

  private closeCurrentTag(isOpenImplied: boolean): void {
    const name = this.tagname;
    this.endOpenTag(isOpenImplied);
    if (this.open[this.open.length - 1] === name) {
      this.events.onclosetag(name, !isOpenImplied);
      this.pop();
    }
  }

  ontext(start: number, endIndex: number): void {
    this.events.ontext(this.html.slice(start, endIndex));
  }

  ontextentity(codepoint: number): void {
    this.events.ontext(String.fromCodePoint(codepoint));
  }

  onopentagname(start: number, endIndex: number): void {
    this.openTag(this.html.slice(start, endIndex).toLowerCase());
  }

  onopentagend(): void {
    this.endOpenTag(false);
  }

  onselfclosingtag(): void {
    if (this.foreign[this.foreign.length - 1]) this.closeCurrentTag(false);
    else this.endOpenTag(false);
  }

  onclosetag(start: number, endIndex: number): void {
    const name = this.html.slice(start, endIndex).toLowerCase();
    if (FOREIGN.has(name) || HTML_INTEGRATION.has(name)) this.foreign.pop();
    if (VOID.has(name)) {
      if (name === 'br') {
        this.events.onopentag('br', {}, true);
        this.events.onclosetag('br', false);
      }
    } else if ((this.openCount.get(name) ?? 0) > 0) {
      // Every element inside the innermost one of that name closes with it.
      for (let closed = this.pop(); ; closed = this.pop()) {
        this.events.onclosetag(closed, closed !== name);
        if (closed === name) break;
      }
    } else if (name === 'p') {
      this.openTag('p');
      this.closeCurrentTag(true);
    }
  }

  onattribname(start: number, endIndex: number): void {
    this.attribname = this.html.slice(start, endIndex).toLowerCase();
  }

  onattribdata(start: number, endIndex: number): void {
    this.attribvalue += this.html.slice(start, endIndex);
  }

  onattribentity(codepoint: number): void {
    this.attribvalue += String.fromCodePoint(codepoint);
  }

  onattribend(): void {
    if (this.attribs && !Object.prototype.hasOwnProperty.call(this.attribs, this.attribname)) {
      this.attribs[this.attribname] = this.attribvalue;
    }
    this.attribvalue = '';
  }

  ondeclaration(start: number, endIndex: number): void {
    const value = this.html.slice(start, endIndex);
    this.events.onprocessinginstruction(`!${instructionName(value)}`, `!${value}`);
  }

  onprocessinginstruction(start: number, endIndex: number): void {
    const value = this.html.slice(start, endIndex);
    this.events.onprocessinginstruction(`?${instructionName(value)}`, `?${value}`);
  }

  oncomment(start: number, endIndex: number, endOffset: number): void {
    this.events.oncomment(this.html.slice(start, endIndex - endOffset));
    this.events.oncommentend();
  }

  // Outside foreign content, as in the package's HTML mode, CDATA is a comment.
  oncdata(start: number, endIndex: number, endOffset: number): void {
    this.events.oncomment(`[CDATA[${this.html.slice(start, endIndex - endOffset)}]]`);
    this.events.oncommentend();
  }

  onend(): void {
    for (let index = this.open.length - 1; index >= 0; index -= 1) {
      this.events.onclosetag(this.open[index], true);
    }
    this.events.onend();
  }
}

/** Reads `html` to its end, reporting to `events` what htmlparser2's `Parser` would. */
export function streamHtml(html: string, events: HtmlEvents): void {
  const tokenizer = new Tokenizer({ decodeEntities: true }, new Stream(html, events));
  tokenizer.write(html);
  tokenizer.end();
}
