import type { ResumeDocument } from '../document';
import type { LaidOutDocument } from '../layout/ops';

/** What a file made from a resume should give a reader: the values it was made with. */
export type ReadingExpectation = {
  name: string;
  email: string;
  phone: string;
  /** Section headings in the order they stand in the resume. */
  headings: string[];
  /** Each item's date range as the file writes it ("3/2020 – Present"). */
  dates: string[];
  /** The resume's word for an open end ("Present", "heute"); files made before say none. */
  present?: string;
  /** Every address the file makes a link, once. */
  links: string[];
  /** A cover letter's: the company it is written to. */
  company?: string;
};

/** The values a reader of this laid-out resume should find, taken when the file is made. */
export function readingExpectation(
  doc: ResumeDocument,
  layout: LaidOutDocument,
): ReadingExpectation {
  const contact = (kind: string) => doc.contacts.find((c) => c.kind === kind)?.value ?? '';
  const links = new Set<string>();
  for (const page of layout.pages)
    for (const op of page.ops)
      if (op.t === 'text') for (const link of op.links ?? []) links.add(link.href);
  const headings = doc.sections.map((section) => section.title);
  // Sidebar templates show the contacts under a heading of their own, in the resume's words.
  const same = (a: string, b: string) =>
    a.toLocaleLowerCase(doc.words.tag) === b.toLocaleLowerCase(doc.words.tag);
  const sidebarHeadings = [doc.words.contact, doc.words.details];
  for (const page of layout.pages)
    for (const op of page.ops)
      if (op.t === 'text' && op.node?.tag === 'H2' && sidebarHeadings.some((h) => same(h, op.text)))
        if (!headings.some((h) => same(h, op.text))) headings.unshift(op.text);
  return {
    name: doc.name,
    email: contact('email'),
    phone: contact('phone'),
    headings,
    dates: doc.sections.flatMap((section) =>
      section.entries.flatMap((entry) => (entry.dates ? [entry.dates] : [])),
    ),
    links: [...links],
    present: doc.words.present,
  };
}
