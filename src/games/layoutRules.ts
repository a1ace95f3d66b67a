export type RulesLine =
  | { kind: 'heading1' | 'heading2' | 'bullet' | 'paragraph'; text: string }
  | { kind: 'numbered'; number: string; text: string };

const NUMBERED = /^([0-9]+)\.\s*/;

function layoutLine(line: string): RulesLine {
  if (line.startsWith('# ')) return { kind: 'heading1', text: line.slice(2) };
  if (line.startsWith('## ')) return { kind: 'heading2', text: line.slice(3) };
  if (line.startsWith('- ')) return { kind: 'bullet', text: line.slice(2) };
  const numbered = NUMBERED.exec(line);
  if (numbered !== null) {
    return { kind: 'numbered', number: numbered[1] ?? '', text: line.slice(numbered[0].length) };
  }
  return { kind: 'paragraph', text: line };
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
  for (const piece of text.split('\n')) {
    const line = piece.trim();
    if (line !== '') {
      lines.push(layoutLine(line));
    }
  }
  return lines;
}
