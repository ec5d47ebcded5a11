import type { Pool } from '../postgres/pool';
import { inTransaction } from '../postgres/pool';
import type { ContentRepository, ItemWriter } from './types';

export function pgContent(pool: Pool): ContentRepository {
  return {
    async replace(resume, content) {
      await inTransaction(pool, async (client) => {
        // Writers to this resume wait until the new content is in place.
        await client.query({
          name: 'resume_lock',
          text: 'SELECT id FROM resumes WHERE id = $1 FOR UPDATE',
          values: [resume.id],
        });
        await client.query({
          name: 'items_clear',
          text: 'DELETE FROM items WHERE resume_id = $1',
          values: [resume.id],
        });
        const now = Date.now();
        const rows: { section: string; write: ItemWriter; position: number }[] = [
          { section: 'baseInfo', write: content.baseInfo, position: 1 },
        ];
        for (const [section, writers] of content.lists)
          writers.forEach((write, index) => rows.push({ section, write, position: index + 1 }));
        const { rows: ids } = await client.query<{ id: number }>({
          name: 'item_ids',
          text: "SELECT nextval(pg_get_serial_sequence('items', 'id')) AS id FROM generate_series(1, $1)",
          values: [rows.length],
        });
        // Items keep the document's order.
        await client.query({
          name: 'items_put',
          text: `INSERT INTO items (id, resume_id, section, body, create_time, update_time, position)
                 SELECT id, $1, section, body, $2, $2, position
                 FROM unnest($3::bigint[], $4::text[], $5::text[], $6::bigint[])
                   AS item(id, section, body, position)`,
          values: [
            resume.id,
            now,
            ids.map((row) => row.id),
            rows.map((row) => row.section),
            rows.map((row, index) => row.write(ids[index].id, now, now)),
            rows.map((row) => row.position),
          ],
        });
        await client.query({
          name: 'resume_switches_language',
          text: `UPDATE resumes SET switchs = $1, updated_at = $2,
                   language = CASE WHEN $3::boolean THEN $4 ELSE language END
                 WHERE id = $5`,
          values: [
            content.switchs,
            now,
            content.language !== undefined,
            content.language ?? null,
            resume.id,
          ],
        });
      });
    },
  };
}
