/**
 * Load benchmark: a resume with 200 items in each list. Times, per load, the comparison of the
 * device copy with the service's copy (one MD5 digest each, then section by section when they
 * differ), and the whole in-memory part of a load around it. Goal: comparison under 20 ms.
 * Run alone with `npx tsx bench/load.ts`, or through the bench runner.
 */
import type { ResumeDetail } from '../src/ModuleResume/api/records';
import { compareWithService } from '../src/ModuleResume/state/resumeDetail/compare';
import { deriveDetailState } from '../src/ModuleResume/state/resumeDetail/derive';
import { runWhenMain } from './timing';

const ITEMS = 200;
const RUNS = 50;
const WARM_UPS = 10;
const GOAL_MS = 20;

const LISTS: Record<string, (i: number) => Record<string, unknown>> = {
  eduExps: (i) => ({
    id: i,
    degree: `Degree ${i}`,
    school: 'University of Somewhere',
    startTime: '9/2010',
    endTime: '6/2014',
    summary: 'Studied many things '.repeat(4),
    createTime: 1700000000000 + i,
    updateTime: 1700000000000 + i,
  }),
  jobExps: (i) => ({
    id: 1000 + i,
    companyName: `Company ${i}`,
    position: 'Engineer',
    startTime: '1/2015',
    endTime: '2/2020',
    summary: 'Built and shipped '.repeat(6),
    createTime: 1,
    updateTime: 2,
  }),
  proExps: (i) => ({
    id: 2000 + i,
    title: `Project ${i}`,
    description: 'A project that did things '.repeat(3),
  }),
  skills: (i) => ({
    id: 3000 + i,
    name: `Skill ${i}`,
    description: 'Very Good',
    level: '80',
    otherDescription: 'notes',
  }),
  languages: (i) => ({
    id: 4000 + i,
    name: `Language ${i}`,
    description: 'Excellent',
    level: '95',
    otherDescription: '',
  }),
  references: (i) => ({
    id: 5000 + i,
    name: `Ref ${i}`,
    jobTitle: 'Lead',
    companyName: 'Co',
    phone: '+44 20 7946 0000',
    email: 'ref@example.com',
  }),
  objectives: (i) => ({ id: 6000 + i, content: `Objective ${i} `.repeat(5) }),
  interests: (i) => ({ id: 7000 + i, content: `Interest ${i}` }),
  awards: (i) => ({ id: 8000 + i, content: `Award ${i} for excellence` }),
  activities: (i) => ({ id: 9000 + i, content: `Activity ${i}` }),
};

function bigResume(): ResumeDetail {
  const record: ResumeDetail = {
    id: 7,
    name: 'Big',
    coverImage: '',
    switchs: 0,
    baseInfo: {
      id: 1,
      name: 'Ada',
      profession: 'Engineer',
      phone: '1',
      email: 'a@b.c',
      address: 'London',
      avatar: 'https://x/y.png',
      switchs: 96,
    },
  };
  for (const [field, make] of Object.entries(LISTS)) {
    record[field] = Array.from({ length: ITEMS }, (_, i) => make(i + 1));
  }
  return record;
}

type Stats = { median: number; p90: number; max: number };
function time(run: () => void): Stats {
  for (let i = 0; i < WARM_UPS; i += 1) run();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return {
    median: samples[Math.floor(RUNS / 2)],
    p90: samples[Math.floor(RUNS * 0.9)],
    max: samples[RUNS - 1],
  };
}

const show = (s: Stats) =>
  `median ${s.median.toFixed(2)} ms, p90 ${s.p90.toFixed(2)} ms, max ${s.max.toFixed(2)} ms`;
const verdict = (s: Stats) => `goal < ${GOAL_MS} ms: ${s.p90 < GOAL_MS ? 'pass' : 'FAIL'}`;

export async function benchLoad(): Promise<string[]> {
  const remote = bigResume();
  const remoteText = JSON.stringify(remote);
  const same = JSON.parse(remoteText) as ResumeDetail;
  const edited = JSON.parse(remoteText) as ResumeDetail;
  (edited.skills as Array<Record<string, unknown>>)[150].name = 'Changed';
  const sameText = JSON.stringify(same);
  const editedText = JSON.stringify(edited);

  const equal = time(() => void compareWithService(sameText, same, remoteText, remote));
  const differing = time(() => {
    const map = compareWithService(editedText, edited, remoteText, remote);
    if (!map.skills || map.eduExps) throw new Error('wrong comparison');
  });
  // What a load does in memory: the service record's text, the device copy parsed, the
  // comparison, and the derived values of the record shown.
  const whole = time(() => {
    const text = JSON.stringify(remote);
    const device = JSON.parse(editedText) as ResumeDetail;
    compareWithService(editedText, device, text, remote);
    deriveDetailState(device);
  });
  return [
    `resume of ${(remoteText.length / 1024).toFixed(0)} kB, ${ITEMS} items in each of 10 lists, ${RUNS} runs`,
    `comparison, copies equal (digests only): ${show(equal)} (${verdict(equal)})`,
    `comparison, one skill differs (digests, then 11 sections): ${show(differing)} (${verdict(differing)})`,
    `whole in-memory load step (stringify, parse, compare, derive): ${show(whole)}`,
  ];
}

runWhenMain(module, benchLoad);
