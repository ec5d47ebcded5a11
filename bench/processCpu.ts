/* CPU seconds of processes, read from Linux's /proc, for benches that run several. */
import { readdirSync, readFileSync } from 'node:fs';

type Stat = { ppid: number; seconds: number };

/** Clock ticks per second of /proc's times; 100 on Linux on every common machine. */
const TICKS = 100;

function stat(pid: number): Stat | undefined {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    // ppid, then utime, stime, and the waited-for children's cutime, cstime.
    const ticks = [11, 12, 13, 14].reduce((sum, at) => sum + Number(fields[at]), 0);
    return { ppid: Number(fields[1]), seconds: ticks / TICKS };
  } catch {
    return undefined;
  }
}

const allPids = () =>
  readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map(Number);

/** CPU seconds used so far by a process and its children (workers, server backends); NaN without /proc. */
export function treeCpuSeconds(pid: number): number {
  const own = stat(pid);
  if (!own) return NaN;
  let seconds = own.seconds;
  for (const other of allPids()) {
    const child = other === pid ? undefined : stat(other);
    if (child?.ppid === pid) seconds += child.seconds;
  }
  return seconds;
}

/** CPU seconds the cores have been busy so far, whoever used them (Linux's /proc/stat); NaN without. */
export function coresBusySeconds(cores: number[]): number {
  try {
    const lines = readFileSync('/proc/stat', 'utf8').split('\n');
    let ticks = 0;
    for (const core of cores) {
      const fields = lines.find((line) => line.startsWith(`cpu${core} `))?.split(/\s+/);
      if (!fields) return NaN;
      // user, nice, system, then idle and iowait left out, then irq, softirq, steal.
      ticks += [1, 2, 3, 6, 7, 8].reduce((sum, at) => sum + Number(fields[at]), 0);
    }
    return ticks / TICKS;
  } catch {
    return NaN;
  }
}

/** Seconds the process's main thread has waited, runnable, for a core; NaN as above. */
export function waitedSeconds(pid: number): number {
  try {
    return Number(readFileSync(`/proc/${pid}/schedstat`, 'utf8').split(' ')[1]) / 1e9;
  } catch {
    return NaN;
  }
}

/** The process whose command line holds these arguments in a row, if any. */
export function findProcess(args: string[]): number | undefined {
  const wanted = `\0${args.join('\0')}\0`;
  return allPids().find((pid) => {
    try {
      return `\0${readFileSync(`/proc/${pid}/cmdline`, 'utf8')}`.includes(wanted);
    } catch {
      return false;
    }
  });
}
