// A post's body is plain text with three block kinds: paragraphs, "## " headings and "- " lists,
// separated by blank lines. Nothing else is markup: every character is shown as written.

export type PostBlock =
  | { kind: 'h'; key: string; text: string }
  | { kind: 'ul'; key: string; items: string[] }
  | { kind: 'p'; key: string; text: string };

export function parsePostBody(body: string | null | undefined): PostBlock[] {
  if (typeof body !== 'string' || body === '') return [];
  // A lone CR stays: only CR LF pairs are line ends of another system.
  const blocks = body
    .replace(/\r\n/g, '\n')
    .split(/\n{2,}/)
    .map((block) => block.trim())
    .filter((block) => block !== '');
  return blocks.map((block, index): PostBlock => {
    if (block.startsWith('## ')) return { kind: 'h', key: `h${index}`, text: block.slice(3).trim() };
    const lines = block
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
    if (lines.length > 0 && lines.every((line) => line.startsWith('- '))) {
      return { kind: 'ul', key: `u${index}`, items: lines.map((line) => line.slice(2).trim()) };
    }
    return { kind: 'p', key: `p${index}`, text: block };
  });
}
