import type { Page } from 'playwright-core';

import { serviceClient, type Session } from '../../server/testing/serviceClient';
import { waitForScreen } from './hostPage';
import type { ServiceUnderTest } from './suite';

export type ExportedFile = { id: number; file_name: string; file_thumbnail: string };

// Two jobs of this are long enough for the exported resume to run onto a second page, while
// each stays within the service's limit on a field.
const LONG_SUMMARY = Array.from(
  { length: 45 },
  (_, i) => `Step ${i + 1}: shipped a reliable release to the people who rely on it.`,
).join(' ');

/** A signed-in person whose resume, written through the service, has been exported once. */
export async function seedExportedResume(
  server: ServiceUnderTest,
  email: string,
  name: string,
  /** More jobs make a longer document: eight give four pages. */
  moreJobs = 0,
): Promise<{ session: Session; file: ExportedFile }> {
  const session = await server.signIn(email, name);
  const api = serviceClient(server.origin, session);
  const writes = [
    api.post('/resume/-1/baseInfo', {
      name,
      profession: 'Software Engineer',
      email,
      phone: '+30 210 000 0000',
      switchs: 0,
    }),
    api.post('/resume/-1/objective', { content: 'Build software that people trust.' }),
    api.post('/resume/-1/jobExperience', {
      companyName: 'Ωmega Labs',
      position: 'Lead Engineer',
      startTime: '1/2020',
      endTime: '',
      summary: LONG_SUMMARY,
    }),
    api.post('/resume/-1/jobExperience', {
      companyName: 'Δelta Works',
      position: 'Engineer',
      startTime: '1/2015',
      endTime: '12/2019',
      summary: LONG_SUMMARY,
    }),
    ...Array.from({ length: moreJobs }, (_, job) =>
      api.post('/resume/-1/jobExperience', {
        companyName: `Company ${job + 1}`,
        position: 'Engineer',
        startTime: '1/2010',
        endTime: '12/2019',
        summary: Array.from({ length: 60 }, (_, i) => `Sentence ${i + 1} about the work.`).join(
          ' ',
        ),
      }),
    ),
  ];
  for (const write of writes) {
    const answer = await write;
    if (answer.json.code !== 0) throw new Error(`resume write failed: ${answer.text}`);
  }
  const exported = await api.post('/file', { resume_id: -1, template_id: 1 });
  if (exported.json.code !== 0) throw new Error(`export failed: ${exported.text}`);
  return { session, file: exported.json.data as ExportedFile };
}

/**
 * Opens "My Resume" from the home page: through its side menu, or, while the home page is still
 * a stand-in, through the stand-in's button for the route.
 */
export async function openMyResume(page: Page): Promise<void> {
  await waitForScreen(page, 'MainPage');
  const standIn = page.getByTestId('MainPage').getByRole('button', { name: 'ResumeListPage' });
  if (await standIn.count()) {
    await standIn.click();
  } else {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'My Resume' }).click();
  }
  await waitForScreen(page, 'ResumeListPage');
}
