// Renders a legal document's markdown as React elements: the text always goes in as text, so a
// document can never add markup or script to the page.
import { Fragment, useMemo } from 'react';
import { type MdBlock, type MdInline, parseMarkdownBlocks } from './markdown_blocks';
import './legal_markdown.css';

const headingClass = { 1: 'qm-title-large', 2: 'qm-title-medium', 3: 'qm-title-small' } as const;
const headingTag = { 1: 'h2', 2: 'h3', 3: 'h4' } as const;

function RichText({ spans }: { spans: readonly MdInline[] }) {
  return (
    <>
      {spans.map((span, index) => {
        let node = <Fragment>{span.text}</Fragment>;
        if (span.italic) node = <em>{node}</em>;
        if (span.bold) node = <strong>{node}</strong>;
        return <Fragment key={index}>{node}</Fragment>;
      })}
    </>
  );
}

function Block({ block }: { block: MdBlock }) {
  switch (block.kind) {
    case 'heading': {
      const Tag = headingTag[block.level];
      return (
        <Tag className={`qm-md-block qm-md-heading ${headingClass[block.level]}`}>
          <RichText spans={block.spans} />
        </Tag>
      );
    }
    case 'paragraph':
      return (
        <p className="qm-md-block qm-body-medium">
          <RichText spans={block.spans} />
        </p>
      );
    case 'quote':
      return (
        <blockquote className="qm-md-block qm-md-quote qm-body-medium">
          <RichText spans={block.spans} />
        </blockquote>
      );
    case 'list': {
      const Tag = block.ordered ? 'ol' : 'ul';
      return (
        <Tag className="qm-md-block qm-md-list">
          {block.items.map((item, index) => (
            <li key={index} className="qm-md-item">
              <span className="qm-md-marker qm-body-medium" aria-hidden="true">
                {block.ordered ? `${index + 1}.` : '•'}
              </span>
              <span className="qm-md-item-text qm-body-medium">
                <RichText spans={item} />
              </span>
            </li>
          ))}
        </Tag>
      );
    }
  }
}

export function LegalMarkdown({ text }: { text: string }) {
  const blocks = useMemo(() => parseMarkdownBlocks(text), [text]);
  return (
    <div className="qm-md">
      {blocks.map((block, index) => (
        <Block key={index} block={block} />
      ))}
    </div>
  );
}
