import type { Database } from 'better-sqlite3';

import type { ContentRepository, ItemWriter, ResumeContent, ResumeRow } from './types';

export function sqliteContent(db: Database): ContentRepository {
  const clear = db.prepare<[number]>('DELETE FROM items WHERE resume_id = ?');
  const insert = db.prepare<[number, string, number, number, number]>(
    "INSERT INTO items (resume_id, section, body, create_time, update_time, position) VALUES (?, ?, '{}', ?, ?, ?)",
  );
  const setBody = db.prepare<[string, number]>('UPDATE items SET body = ? WHERE id = ?');
  const setSwitchs = db.prepare<[number, number, number]>(
    'UPDATE resumes SET switchs = ?, updated_at = ? WHERE id = ?',
  );
  const setLanguage = db.prepare<[string | null, number]>(
    'UPDATE resumes SET language = ? WHERE id = ?',
  );

  const replace = db.transaction((resumeId: number, content: ResumeContent) => {
    const now = Date.now();
    clear.run(resumeId);
    // Items keep the document's order.
    const put = (section: string, write: ItemWriter, position: number) => {
      const id = Number(insert.run(resumeId, section, now, now, position).lastInsertRowid);
      setBody.run(write(id, now, now), id);
    };
    put('baseInfo', content.baseInfo, 1);
    for (const [section, writers] of content.lists)
      writers.forEach((write, index) => put(section, write, index + 1));
    setSwitchs.run(content.switchs, now, resumeId);
    if (content.language !== undefined) setLanguage.run(content.language, resumeId);
  });

  return {
    async replace(resume: ResumeRow, content: ResumeContent) {
      replace(resume.id, content);
    },
  };
}
