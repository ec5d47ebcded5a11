/* The cores of the instances bench: each instance on cores of its own, everything else on the rest. */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';

export type CorePlan = {
  /** Cores of each of the most instances the bench starts, in start order. */
  instances: number[][];
  postgres: number[];
  nginx: number[];
  /** The load generators and the bench's own process. */
  load: number[];
};

/** PostgreSQL, nginx and the load each need a core at least; below this the bench stops at fewer instances. */
const OTHERS_MIN = 3;
/** Cores kept for the others before an instance gets a second core. */
const OTHERS_ROOM = 8;

export function coreCount(): number {
  return os.availableParallelism();
}

export function tasksetMissing(): string | undefined {
  return existsSync('/usr/bin/taskset') || existsSync('/bin/taskset')
    ? undefined
    : 'taskset is not installed (util-linux): the processes are not pinned and share every core';
}

/** How many of the wanted instances fit on cores of their own, the others keeping OTHERS_MIN. */
export function instancesThatFit(cores: number, wanted: number): number {
  return Math.max(1, Math.min(wanted, cores - OTHERS_MIN));
}

/**
 * One core an instance, two where the others still keep OTHERS_ROOM cores; of the rest, two
 * fifths for PostgreSQL, a good quarter for nginx and the rest for the load. Measured at four
 * instances, PostgreSQL used about 3 cores, nginx 1.6 and the load generators 2.2: a share that
 * runs full would measure it rather than the instances.
 */
export function planCores(cores: number, instances: number): CorePlan {
  const fit = instancesThatFit(cores, instances);
  const each = cores - fit * 2 >= OTHERS_ROOM ? 2 : 1;
  const all = Array.from({ length: cores }, (_, i) => i);
  const plan = Array.from({ length: fit }, (_, i) => all.slice(i * each, (i + 1) * each));
  const rest = all.slice(fit * each);
  const postgres = Math.max(1, Math.round(rest.length * 0.4));
  const nginx = Math.max(1, Math.round(rest.length * 0.27));
  return {
    instances: plan,
    postgres: rest.slice(0, postgres),
    nginx: rest.slice(postgres, postgres + nginx),
    load: rest.slice(postgres + nginx).length ? rest.slice(postgres + nginx) : rest.slice(-1),
  };
}

const list = (cores: number[]) => cores.join(',');

export const describeCores = (cores: number[]) =>
  cores.length === 1 ? `core ${cores[0]}` : `cores ${list(cores)}`;

function childrenOf(pid: number): number[] {
  const found: number[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const ppid = Number(readFileSync(`/proc/${name}/stat`, 'utf8').split(') ')[1].split(' ')[1]);
      if (ppid === pid) found.push(Number(name));
    } catch {
      // gone meanwhile
    }
  }
  return found;
}

/**
 * Pins a process, every thread of it, and its children (nginx's workers, PostgreSQL's backends) to
 * the cores; what they start later inherits the pinning. False where taskset is missing.
 */
export function pin(pid: number, cores: number[]): boolean {
  if (tasksetMissing() || pid <= 0) return false;
  const pids = [pid, ...childrenOf(pid)];
  for (const each of pids) {
    try {
      execFileSync('taskset', ['-a', '-c', '-p', list(cores), String(each)], { stdio: 'ignore' });
    } catch {
      // A backend that ended meanwhile has nothing left to pin.
    }
  }
  return true;
}
