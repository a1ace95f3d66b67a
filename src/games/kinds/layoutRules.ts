/** A run of a line's text, bold where the rules wrote it between double asterisks. */
export interface RulesSpan {
  text: string;
  bold: boolean;
}

interface LineText {
  /** The text shown, without its markup: the prefix and the asterisks of bold runs are gone. */
  text: string;
  /** The same text in runs, for drawing its bold parts. */
  spans: RulesSpan[];
}

/** How deep a list item sits: 0 for an item of the outer list, 1 for one of its sub-items, ... */
interface ListDepth {
  depth: number;
}

export type RulesLine =
  | ({ kind: 'heading1' | 'heading2' | 'paragraph' } & LineText)
  | ({ kind: 'bullet' } & LineText & ListDepth)
  | ({ kind: 'numbered'; number: string } & LineText & ListDepth);

const NUMBERED = /^([0-9]+)\.\s*/;
// A bold run starts and ends on a visible character, as in Markdown: "2 ** 3" stays as written.
const BOLD = /\*\*([^\s*](?:.*?[^\s*])??)\*\*/g;
const TAB_WIDTH = 4;

/** Splits a text at its `**bold**` runs; a lone pair of asterisks stays as written. */
export function emphasisSpans(text: string): RulesSpan[] {
  const spans: RulesSpan[] = [];
  let at = 0;
  for (const match of text.matchAll(BOLD)) {
    if (match.index > at) spans.push({ text: text.slice(at, match.index), bold: false });
    spans.push({ text: match[1] ?? '', bold: true });
    at = match.index + match[0].length;
  }
  if (at < text.length || spans.length === 0) spans.push({ text: text.slice(at), bold: false });
  return spans;
}

function lineText(raw: string): LineText {
  const spans = emphasisSpans(raw);
  return { text: spans.map((span) => span.text).join(''), spans };
}

/** The width of the blanks before a line's text, a tab counting as four. */
function indentOf(piece: string): number {
  const lead = piece.slice(0, piece.length - piece.trimStart().length);
  let width = 0;
  for (const char of lead) width += char === '\t' ? TAB_WIDTH : char === '\r' || char === '\n' ? 0 : 1;
  return width;
}

type Kind =
  | { kind: 'heading1' | 'heading2' | 'paragraph'; raw: string }
  | { kind: 'bullet'; raw: string }
  | { kind: 'numbered'; number: string; raw: string };

function classify(line: string): Kind {
  if (line.startsWith('# ')) return { kind: 'heading1', raw: line.slice(2) };
  if (line.startsWith('## ')) return { kind: 'heading2', raw: line.slice(3) };
  if (line.startsWith('- ')) return { kind: 'bullet', raw: line.slice(2) };
  const numbered = NUMBERED.exec(line);
  if (numbered !== null) {
    return { kind: 'numbered', number: numbered[1] ?? '', raw: line.slice(numbered[0].length) };
  }
  return { kind: 'paragraph', raw: line };
}

/**
 * The depth of a list item from its indentation: deeper than the item above opens a level under
 * it, as deep as an earlier item returns to that item's level. `open` holds the indentation of
 * each level open so far, outermost first.
 */
function depthOf(indent: number, open: number[]): number {
  while (open.length > 0 && (open.at(-1) ?? 0) > indent) open.pop();
  if (open.length === 0 || (open.at(-1) ?? 0) < indent) open.push(indent);
  return open.length - 1;
}

/**
 * A rules text as typed lines. Undefined for an absent or empty text (the screen shows its
 * placeholder then); a text of blank lines only gives an empty list.
 */
export function layoutRules(text: string | null | undefined): RulesLine[] | undefined {
  if (text === null || text === undefined || text === '') {
    return undefined;
  }
  const lines: RulesLine[] = [];
  // Headings and paragraphs end a list: the next item starts a list of its own.
  let open: number[] = [];
  for (const piece of text.split('\n')) {
    const line = piece.trim();
    if (line === '') continue;
    const found = classify(line);
    if (found.kind === 'bullet' || found.kind === 'numbered') {
      const depth = depthOf(indentOf(piece), open);
      lines.push(
        found.kind === 'bullet'
          ? { kind: 'bullet', ...lineText(found.raw), depth }
          : { kind: 'numbered', number: found.number, ...lineText(found.raw), depth },
      );
    } else {
      open = [];
      lines.push({ kind: found.kind, ...lineText(found.raw) });
    }
  }
  return lines;
}
