// A post's body as its three block kinds. Everything is text: nothing in a body is read as markup.
import { parsePostBody } from './postBody';

/**
 * Null, undefined and empty bodies all parse to no blocks, so the article then shows the excerpt
 * alone. Block and item text goes in as JSX children, which React escapes, so a tag typed in a
 * body appears as its characters.
 */
export function PostArticle({ excerpt, body }: { excerpt?: string | null; body?: string | null }) {
  const blocks = parsePostBody(body);
  return (
    <article className="flex flex-col gap-4 text-[0.9875rem] leading-8 text-ink">
      {excerpt ? <p className="text-base leading-8 font-bold text-ink-2">{excerpt}</p> : null}
      {blocks.map((block) => {
        if (block.kind === 'h') {
          return (
            <h2 key={block.key} className="pt-2 text-lg font-bold text-ink">
              {block.text}
            </h2>
          );
        }
        // Items carry no key from the parser, so their position serves.
        if (block.kind === 'ul') {
          return (
            <ul key={block.key} className="flex list-disc flex-col gap-1.5 ps-5">
              {block.items.map((item, index) => (
                <li key={index}>{item}</li>
              ))}
            </ul>
          );
        }
        return <p key={block.key}>{block.text}</p>;
      })}
    </article>
  );
}
