// Runs render-module calls for tests in a process of its own (under tsx): the font engine is an
// ES module that Jest's CommonJS runtime cannot load. One request per message, answered in kind.
import { buildDocument } from '../render/document';
import type { FontKey } from '../render/fonts';
import { wrapText } from '../render/fonts';
import { layoutDocument } from '../render/layout/page';
import { pagePicture } from '../render/picture';
import { templateSamplePage } from '../render/renderService';
import { templateById } from '../render/templates/catalogue';
import type { ProbeRequest } from './renderProbe';

function answer(request: ProbeRequest): unknown {
  switch (request.task) {
    case 'wrap': {
      const { font, text, size, width } = request.input;
      return wrapText(font as FontKey, text, size, width);
    }
    case 'pageRecord': {
      const spec = templateById(request.input.templateId);
      if (!spec) throw new Error(`no template ${request.input.templateId}`);
      return layoutDocument(buildDocument(request.input.record), spec).pages.map(
        (page) => page.record,
      );
    }
    case 'pageTexts': {
      const spec = templateById(request.input.templateId);
      if (!spec) throw new Error(`no template ${request.input.templateId}`);
      return layoutDocument(buildDocument(request.input.record), spec).pages.map((page) =>
        page.ops.flatMap((op) => (op.t === 'text' ? [op.text] : [])),
      );
    }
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
  try {
    process.send?.({ id: message.id, result: answer(message) });
  } catch (error) {
    process.send?.({ id: message.id, error: (error as Error).message });
  }
});
process.send?.({ ready: true });
