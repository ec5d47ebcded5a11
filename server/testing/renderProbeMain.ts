// Runs render-module calls for tests in a process of its own (under tsx): the font engine is an
// ES module that Jest's CommonJS runtime cannot load. One request per message, answered in kind.
import { readResumeRecord } from '../domain/resumeRecord';
import { bidiRuns } from '../render/bidi';
import { buildDocument } from '../render/document';
import type { FontKey } from '../render/fonts';
import { renderHtmlPage } from '../render/html/page';
import { languageOf } from '../render/language';
import { layoutDocument } from '../render/layout/page';
import { wrapText } from '../render/lineBreaks';
import { renderPdf } from '../render/pdf';
import { pagePicture } from '../render/picture';
import { readingChecks } from '../render/reading/checks';
import { readingExpectation } from '../render/reading/expectation';
import { readPdf } from '../render/reading/readPdf';
import { templateSamplePage } from '../render/renderService';
import { templateById } from '../render/templates/catalogue';
import { drawMarks } from './markProbe';
import type { ExportInput, ProbeRequest } from './renderProbe';

async function exported(input: ExportInput) {
  const spec = templateById(input.templateId);
  if (!spec) throw new Error(`no template ${input.templateId}`);
  const doc = buildDocument(readResumeRecord(input.record));
  if (input.language) doc.language = input.language;
  const layout = layoutDocument(doc, spec);
  const pdf = await renderPdf(layout, undefined, doc.name);
  const reading = readingChecks(await readPdf(pdf), readingExpectation(doc, layout));
  return {
    lang: layout.lang,
    direction: layout.direction,
    width: layout.width,
    columnGap: layout.columnGap,
    ops: layout.pages[0].ops.map((op) => ({ ...op, node: undefined })),
    pdf: pdf.toString('base64'),
    pictures: (input.pictureWidths ?? []).map((width) =>
      pagePicture(layout.pages[0], width).toString('base64'),
    ),
    html: renderHtmlPage(doc, spec, doc.name),
    checks: reading.checks,
  };
}

async function answer(request: ProbeRequest): Promise<unknown> {
  switch (request.task) {
    case 'wrap': {
      const { font, text, size, width } = request.input;
      return wrapText(font as FontKey, text, size, width);
    }
    case 'pageRecord': {
      const spec = templateById(request.input.templateId);
      if (!spec) throw new Error(`no template ${request.input.templateId}`);
      return layoutDocument(buildDocument(readResumeRecord(request.input.record)), spec).pages.map(
        (page) => page.record,
      );
    }
    case 'pageTexts': {
      const spec = templateById(request.input.templateId);
      if (!spec) throw new Error(`no template ${request.input.templateId}`);
      return layoutDocument(buildDocument(readResumeRecord(request.input.record)), spec).pages.map(
        (page) => page.ops.flatMap((op) => (op.t === 'text' ? [op.text] : [])),
      );
    }
    case 'export':
      return exported(request.input);
    case 'bidi':
      return bidiRuns(request.input.text, request.input.direction);
    case 'language':
      return languageOf(request.input.text) ?? null;
    case 'marks':
      return drawMarks(request.input.text, request.input.size, request.input.places);
    case 'samplePicture': {
      const spec = templateById(request.input.templateId);
      if (!spec) throw new Error(`no template ${request.input.templateId}`);
      return pagePicture(templateSamplePage(spec), request.input.width, {
        text: request.input.text,
      }).toString('base64');
    }
  }
}

process.on('message', (message: ProbeRequest | 'close') => {
  if (message === 'close') {
    process.disconnect();
    return;
  }
  answer(message).then(
    (result) => process.send?.({ id: message.id, result }),
    (error: Error) => process.send?.({ id: message.id, error: error.message }),
  );
});
process.send?.({ ready: true });
