// Reader for Apple's XML property-list format: turns the text into plain values.
import { DOMParser, type Element, type Node } from '@xmldom/xmldom';

import { decodeBase64 } from './base64';

export type PlistValue =
  string | number | boolean | Date | Uint8Array | PlistValue[] | PlistDict | undefined;

/** A `dict`: a prototype-free record, so keys such as "__proto__" stay plain keys. */
export interface PlistDict {
  [key: string]: PlistValue;
}

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;
const COMMENT_NODE = 8;

const NOT_A_PLIST = 'malformed document. First element should be <plist>';
const NOT_XML = 'malformed document. The text is not well-formed XML';

// Far deeper than any settings file; the conversion recurses once per level, so a hostile
// document nested thousands deep would otherwise overflow the stack.
export const MAX_NESTING = 256;
const TOO_DEEP = `malformed document. Values are nested deeper than ${MAX_NESTING} levels`;

/**
 * Parses a whole XML property-list text. Throws an Error with a fixed message on a malformed
 * shape; a document that is not well-formed XML fails as well (no partial result), with the
 * XML parser's complaint in the error's `detail`.
 */
export function parse(text: string): PlistValue {
  const root = readDocument(text).documentElement;
  if (!root || root.nodeName !== 'plist') {
    throw new Error(NOT_A_PLIST);
  }
  const values = convertPlist(root, 0);
  return values.length === 1 ? values[0] : values;
}

function readDocument(text: string) {
  let firstProblem: string | null = null;
  const parser = new DOMParser({
    // Warnings are ignored (and never reach the console); errors stop parsing. xmldom never
    // fetches anything, and entities declared in a DOCTYPE are reported as errors here rather
    // than expanded, so external and recursive entities have no effect.
    onError: (level, message) => {
      if (level === 'warning') return;
      firstProblem = firstProblem ?? message;
      throw new Error(message);
    },
  });
  try {
    return parser.parseFromString(String(text), 'text/xml');
  } catch {
    const problem: string = firstProblem ?? '';
    if (problem === '' || problem.startsWith('missing root element')) {
      throw new Error(NOT_A_PLIST);
    }
    // The parser's own words may quote the document, so they stay out of the message.
    throw Object.assign(new Error(NOT_XML), { detail: problem.split('\n')[0] });
  }
}

function isIgnorable(node: Node): boolean {
  return (
    node.nodeType === TEXT_NODE ||
    node.nodeType === CDATA_SECTION_NODE ||
    node.nodeType === COMMENT_NODE
  );
}

function childrenOf(node: Node): Node[] {
  const list: Node[] = [];
  const children = node.childNodes;
  for (let i = 0; i < children.length; i += 1) {
    const child = children.item(i);
    if (child) list.push(child);
  }
  return list;
}

function significantChildren(node: Node): Node[] {
  return childrenOf(node).filter((child) => !isIgnorable(child));
}

function isEmpty(node: Node): boolean {
  return node.childNodes.length === 0;
}

function firstChildText(node: Node): string {
  return node.firstChild?.nodeValue ?? '';
}

function joinText(node: Node, types: number[]): string {
  return childrenOf(node)
    .filter((child) => types.includes(child.nodeType))
    .map((child) => child.nodeValue ?? '')
    .join('');
}

function convertPlist(node: Node, depth: number): PlistValue[] {
  return significantChildren(node).map((child) => convert(child, depth + 1));
}

function convertDict(node: Node, depth: number): PlistDict {
  const dict: PlistDict = Object.create(null);
  const children = significantChildren(node);
  let key = '';
  children.forEach((child, count) => {
    if (count % 2 === 0) {
      if (child.nodeName !== 'key') {
        throw new Error('Missing key while parsing <dict/>.');
      }
      key = String(convert(child, depth + 1));
    } else {
      if (child.nodeName === 'key') {
        throw new Error(
          `Unexpected key "${String(convert(child, depth + 1))}" while parsing <dict/>.`,
        );
      }
      dict[key] = convert(child, depth + 1);
    }
  });
  if (children.length % 2 === 1) {
    throw new Error(`Missing value for "${key}" while parsing <dict/>`);
  }
  return dict;
}

function convertArray(node: Node, depth: number): PlistValue[] {
  return significantChildren(node)
    .map((child) => convert(child, depth + 1))
    .filter((value) => value !== undefined);
}

const ISO_UTC = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3})\d*)?Z$/;

/** Reads the format's UTC form exactly; any other text goes to the engine's ISO 8601 reader. */
function readDate(text: string): Date {
  const trimmed = text.trim();
  const match = ISO_UTC.exec(trimmed);
  if (!match) {
    return new Date(trimmed);
  }
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number);
  const millis = match[7] ? Number(match[7].padEnd(3, '0')) : 0;
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes, seconds, millis);
  const inRange =
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    hours < 24 &&
    minutes < 60 &&
    seconds < 60;
  return inRange ? date : new Date(NaN);
}

function requireContent(node: Node, kind: string): void {
  if (isEmpty(node)) {
    throw new Error(`Cannot parse "" as ${kind}.`);
  }
}

/** Converts one element; `depth` counts the elements around it below the root. */
function convert(node: Node, depth: number): PlistValue {
  if (node.nodeType !== ELEMENT_NODE) {
    return undefined;
  }
  const name = (node as Element).nodeName;
  if (depth > MAX_NESTING && (name === 'plist' || name === 'dict' || name === 'array')) {
    throw new Error(TOO_DEEP);
  }
  switch (name) {
    case 'plist':
      return convertPlist(node, depth);
    case 'dict':
      return convertDict(node, depth);
    case 'array':
      return convertArray(node, depth);
    case 'key':
      return firstChildText(node);
    case 'string':
      return joinText(node, [TEXT_NODE, CDATA_SECTION_NODE]);
    case 'integer':
      requireContent(node, 'integer');
      return parseInt(firstChildText(node), 10);
    case 'real':
      requireContent(node, 'real');
      return parseFloat(joinText(node, [TEXT_NODE]));
    case 'data':
      return decodeBase64(joinText(node, [TEXT_NODE]).replace(/\s+/g, ''));
    case 'date':
      requireContent(node, 'Date');
      return readDate(firstChildText(node));
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      return undefined;
  }
}
