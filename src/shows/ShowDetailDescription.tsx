import { useMemo } from 'react';
import { SafeHtml, sanitizedFragment } from '../common/SafeHtml';

// The show's description. Runs of text-only paragraphs are drawn as one selectable block, a
// line each, so the text can be copied in one go; everything else (pictures, links, lists) is
// drawn by the sanitiser as it comes. Every paragraph is kept, the last run too.

export type DescriptionBlock = { kind: 'text'; lines: string[] } | { kind: 'html'; html: string };

const isElement = (node: Node): node is Element => node.nodeType === 1;

function isTextParagraph(node: Node): boolean {
  return isElement(node) && node.nodeName === 'P' && node.children.length === 0;
}

/** The description split into text runs and other parts, in order. */
export function descriptionBlocks(html: string): DescriptionBlock[] {
  const fragment = sanitizedFragment(html);
  const blocks: DescriptionBlock[] = [];
  let run: string[] = [];
  const flush = () => {
    if (run.length > 0) blocks.push({ kind: 'text', lines: run });
    run = [];
  };
  for (const node of Array.from(fragment.childNodes)) {
    if (isTextParagraph(node)) {
      run.push(node.textContent ?? '');
    } else if (node.nodeType === 3) {
      // Loose text between the paragraphs belongs to the run; blank space does not.
      const text = (node.textContent ?? '').trim();
      if (text !== '') run.push(text);
    } else if (isElement(node)) {
      flush();
      blocks.push({ kind: 'html', html: node.outerHTML });
    }
  }
  flush();
  return blocks;
}

export function ShowDetailDescription({ html, onOpenLink }: { html: string; onOpenLink: (url: string) => void }) {
  const blocks = useMemo(() => descriptionBlocks(html), [html]);
  return (
    <div className="show-description">
      {blocks.map((block, index) =>
        block.kind === 'text' ? (
          <div key={index} className="show-description__text">
            {block.lines.map((line, i) => (
              <div key={i} className="show-description__line">
                {line}
              </div>
            ))}
          </div>
        ) : (
          <SafeHtml key={index} className="show-description__html" html={block.html} onOpenLink={onOpenLink} />
        ),
      )}
    </div>
  );
}
