import type { Contact, DocSection, Entry, ResumeDocument } from '../document';
import { linkTargets } from '../document';
import { escapeHtml, safeHttpUrl } from '../escape';
import type { TemplateSpec } from '../templates/templateDesign';
import { cjkFontFaces, pageText as esc } from './cjkFonts';
import { templateCss } from './styles';

const multiline = (text: string | undefined): string => esc(text).replace(/\r?\n/g, '<br>');

function photo(doc: ResumeDocument, spec: TemplateSpec): string {
  if (spec.photo === 'none' || !doc.avatarUrl) return '';
  const url = safeHttpUrl(doc.avatarUrl);
  const initials = doc.name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => [...part][0]?.toUpperCase() ?? '')
    .join('');
  const inner = url ? `<img src="${escapeHtml(url)}" alt="">` : esc(initials);
  return `<div class="photo ${spec.photo}">${inner}</div>`;
}

function entryHtml(entry: Entry, section: DocSection, spec: TemplateSpec): string {
  switch (section.kind) {
    case 'timeline':
      return `<div class="entry"><div class="entry-head"><h3>${esc(entry.title || entry.subtitle)}</h3>${
        entry.dates ? `<span class="dates">${esc(entry.dates)}</span>` : ''
      }</div>${entry.title && entry.subtitle ? `<div class="sub">${esc(entry.subtitle)}</div>` : ''}${
        entry.body ? `<p>${multiline(entry.body)}</p>` : ''
      }</div>`;
    case 'levels': {
      let gauge = '';
      if (entry.level !== undefined) {
        const level = Math.round(entry.level);
        gauge =
          spec.levels === 'dots'
            ? `<div class="dots">${Array.from({ length: 5 }, (_, i) => `<i class="${i < Math.round(level / 20) ? 'on' : ''}"></i>`).join('')}</div>`
            : `<div class="bar"><i style="width:${level}%"></i></div>`;
      }
      return `<div class="level"><div class="level-head"><b>${esc(entry.title)}</b><span class="ltext">${esc(entry.levelText)}</span></div>${gauge}${
        entry.body ? `<div class="meta">${multiline(entry.body)}</div>` : ''
      }</div>`;
    }
    case 'people':
      return `<div class="person">${entry.title ? `<b>${esc(entry.title)}</b>` : ''}${
        entry.subtitle ? `<div class="sub">${esc(entry.subtitle)}</div>` : ''
      }${(entry.details ?? []).map((line) => `<div class="meta">${esc(line, entry.links)}</div>`).join('')}</div>`;
    case 'list':
      return `<li>${multiline(entry.body)}</li>`;
    default:
      return `<p>${multiline(entry.body)}</p>`;
  }
}

function sectionHtml(section: DocSection, spec: TemplateSpec, side: boolean): string {
  const entries = section.entries.map((entry) => entryHtml(entry, section, spec)).join('');
  const body = section.kind === 'list' ? `<ul>${entries}</ul>` : entries;
  const rail = section.kind === 'timeline' && spec.timeline && !side ? ' timeline' : '';
  return `<section class="s-${section.key}${rail}"><h2>${esc(section.title)}</h2>${body}</section>`;
}

const contactValue = (item: Contact) => esc(item.value, linkTargets([[item.kind, item.value]]));

const contactSpans = (items: Contact[]) =>
  items.map((item) => `<span>${contactValue(item)}</span>`).join('');

function contactSection(title: string, items: Contact[]): string {
  if (items.length === 0) return '';
  return `<section class="s-contact"><h2>${title}</h2>${items
    .map(
      (item) =>
        `<div class="contact-item"><div class="label">${esc(item.label)}</div><div>${contactValue(item)}</div></div>`,
    )
    .join('')}</section>`;
}

/** The resume as a web page for the phone's web view, in the template's look. */
export function renderHtmlPage(doc: ResumeDocument, spec: TemplateSpec, title: string): string {
  const hasSide = spec.layout !== 'single';
  const sideKeys = new Set(hasSide ? spec.sideSections : []);
  const contactsInHeader = !hasSide || spec.header === 'band';
  const who = `<h1>${esc(doc.name)}</h1>${doc.profession ? `<div class="profession">${esc(doc.profession)}</div>` : ''}`;
  const headerContacts = contactsInHeader
    ? `<div class="contacts">${contactSpans(doc.contacts)}${contactSpans(doc.details.map((d) => ({ ...d, value: `${d.label}: ${d.value}` })))}</div>`
    : '';
  const header =
    spec.header === 'side'
      ? ''
      : `<header class="header">${spec.header === 'band' ? photo(doc, spec) : ''}<div class="who">${who}${headerContacts}</div>${
          spec.header === 'band' ? '' : photo(doc, spec)
        }</header>`;
  const sideParts: string[] = [];
  if (spec.header === 'side') sideParts.push(`${photo(doc, spec)}<div class="name">${who}</div>`);
  if (!contactsInHeader)
    sideParts.push(contactSection('Contact', doc.contacts), contactSection('Details', doc.details));
  const main: string[] = [];
  for (const section of doc.sections) {
    if (sideKeys.has(section.key)) sideParts.push(sectionHtml(section, spec, true));
    else main.push(sectionHtml(section, spec, false));
  }
  const isEmpty = !doc.name && doc.sections.length === 0 && doc.contacts.length === 0;
  const classes = [
    `t-${spec.id}`,
    `header-${spec.header}`,
    `titles-${spec.sectionTitle}`,
    `layout-${spec.layout}`,
  ];
  if (spec.edgeStrip) classes.push('has-edge');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(title)}</title>
<style>${cjkFontFaces(doc)}${templateCss(spec)}</style></head>
<body class="${classes.join(' ')}"><div class="page">${spec.edgeStrip ? '<div class="edge"></div>' : ''}${header}
<div class="columns">${hasSide ? `<aside class="side">${sideParts.join('')}</aside>` : ''}<main class="main">${
    isEmpty
      ? '<p class="empty">This resume is still empty. Add your details to see them here.</p>'
      : main.join('')
  }</main></div></div></body></html>`;
}
