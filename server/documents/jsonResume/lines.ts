/** A summary's lines: marked lines ("• ", "- ", "* ") are highlights, the others its text. */
export function splitHighlights(text: string): { summary: string; highlights: string[] } {
  const lines = text.split(/\r?\n/);
  const plain: string[] = [];
  const highlights: string[] = [];
  for (const line of lines) {
    const marked = /^\s*[•\-*]\s+(.*)$/.exec(line);
    if (marked) {
      if (marked[1].trim()) highlights.push(marked[1].trim());
    } else plain.push(line);
  }
  return { summary: plain.join('\n').trim(), highlights };
}

/** The summary with each highlight on a marked line of its own. */
export function joinHighlights(summary: string, highlights: string[]): string {
  return [summary.trim(), ...highlights.map((line) => `• ${line.trim()}`)]
    .filter(Boolean)
    .join('\n');
}

/** Non-empty lines, markers taken off. */
export function plainLines(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.replace(/^\s*[•\-*]\s+/, '').trim())
    .filter(Boolean);
}
