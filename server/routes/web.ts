import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { notFound } from '../http/envelope';
import { cjkFontFile } from '../render/fontFaces';
import type { FontKey } from '../render/fonts';
import { FONT_KEYS, fontFile } from '../render/fonts';

/** The browser host's built page at "/", and the fonts the render pages use. */
export async function webRoutes(app: FastifyInstance): Promise<void> {
  const fonts = new Map<string, Buffer>();
  app.get<{ Params: { file: string } }>('/render/fonts/:file', async (request, reply) => {
    const key = request.params.file.replace(/\.ttf$/, '');
    if (!FONT_KEYS.includes(key as FontKey)) throw notFound('font');
    let data = fonts.get(key);
    if (!data) {
      data = readFileSync(fontFile(key as FontKey));
      fonts.set(key, data);
    }
    return reply.type('font/ttf').header('Cache-Control', 'public, max-age=604800').send(data);
  });

  // Subsets of the CJK fonts, each named by the page that needs it.
  app.get<{ Params: { file: string } }>('/render/fonts/cjk/:file', async (request, reply) => {
    const file = cjkFontFile(request.params.file);
    if (!file) throw notFound('font');
    return reply
      .type('font/woff')
      .header('Cache-Control', 'public, max-age=604800')
      .send(readFileSync(file));
  });

  const webDir = app.config.webDir;
  if (existsSync(path.join(webDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: webDir, prefix: '/', index: ['index.html'] });
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send(
          `Quillora's page has not been built yet. Run \`npm run build\` (or \`npm start\`), then reload.\n`,
        ),
    );
  }
}
