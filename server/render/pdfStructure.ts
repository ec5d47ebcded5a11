import type PDFDocument from 'pdfkit';

import { otherLanguage } from './language';
import type { StructNode } from './layout/ops';

type Pdf = InstanceType<typeof PDFDocument>;
type Element = PDFKit.PDFStructureElement;
type Content = PDFKit.PDFStructureContent;

/**
 * Collects what is drawn for each element of the document's structure, page after page, and at
 * the end writes the structure tree in reading order. Anything drawn outside an element is
 * marked as decoration (an artifact), so a screen reader skips it.
 */
export class StructureWriter {
  private readonly parts = new Map<StructNode, (Content | Element)[]>();
  private readonly texts = new Map<StructNode, string[]>();
  private readonly links = new Map<StructNode, Map<string, Element>>();
  private inArtifact = false;
  private loose: StructNode | undefined;

  constructor(
    private readonly pdf: Pdf,
    private readonly root: StructNode,
    private readonly lang: string,
  ) {}

  /** Draws decoration: consecutive shapes share one artifact. */
  artifact(draw: () => void): void {
    if (!this.inArtifact) {
      this.pdf.markContent('Artifact');
      this.inArtifact = true;
    }
    draw();
  }

  private endArtifact(): void {
    if (!this.inArtifact) return;
    this.pdf.endMarkedContent();
    this.inArtifact = false;
  }

  /** Text with no element of its own still reads, at the end of the document. */
  private own(node: StructNode | undefined): StructNode {
    if (node) return node;
    this.loose ??= { tag: 'P', children: [] };
    return this.loose;
  }

  /** Draws content that belongs to `node` (or, with `href`, to a link inside it). */
  content(
    node: StructNode | undefined,
    text: string,
    draw: () => void,
    href?: string,
  ): Element | undefined {
    this.endArtifact();
    const owner = this.own(node);
    const link = href ? this.link(owner, href) : undefined;
    const marked = this.pdf.markStructureContent(link ? 'Link' : owner.tag);
    draw();
    this.pdf.endMarkedContent();
    if (link) link.add(marked);
    else this.push(owner, marked);
    if (text) {
      const texts = this.texts.get(owner);
      if (texts) texts.push(text);
      else this.texts.set(owner, [text]);
    }
    return link;
  }

  /** One link element per address inside an element, holding all of its pieces and boxes. */
  private link(owner: StructNode, href: string): Element {
    let byHref = this.links.get(owner);
    if (!byHref) {
      byHref = new Map();
      this.links.set(owner, byHref);
    }
    let link = byHref.get(href);
    if (!link) {
      link = this.pdf.struct('Link');
      byHref.set(href, link);
      this.push(owner, link);
    }
    return link;
  }

  private push(node: StructNode, part: Content | Element): void {
    const parts = this.parts.get(node);
    if (parts) parts.push(part);
    else this.parts.set(node, [part]);
  }

  private build(node: StructNode): Element | undefined {
    const children = node.children
      .map((child) => this.build(child))
      .filter((child): child is Element => child !== undefined);
    const own = this.parts.get(node) ?? [];
    if (children.length === 0 && own.length === 0) return undefined;
    const text = this.texts.get(node)?.join(' ') ?? '';
    const lang = text ? otherLanguage(text, this.lang) : undefined;
    const element = this.pdf.struct(node.tag, {
      ...(node.alt ? { alt: node.alt } : {}),
      ...(lang ? { lang } : {}),
    });
    for (const child of [...children, ...own]) element.add(child);
    return element;
  }

  /** Closes what is open on the page (before the next page or the end). */
  endPage(): void {
    this.endArtifact();
  }

  /** Writes the structure tree; call once, after the last page. */
  finish(): void {
    this.endArtifact();
    const root = this.loose
      ? { ...this.root, children: [...this.root.children, this.loose] }
      : this.root;
    const tree = this.build(root);
    if (tree) this.pdf.addStructure(tree);
  }
}
