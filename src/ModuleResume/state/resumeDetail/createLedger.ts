import type { Id } from '../../api/records';

/**
 * Keeps count, per resume section, of creates that went out without their new id coming back
 * (a lost answer, a time-out, a cancelled workflow). Such an item may already exist on the
 * service; before creating in that section again, the workflows look at the service's copy.
 */
export type CreateLedger = {
  sent(resumeId: Id, field: string, count: number): void;
  settled(resumeId: Id, field: string, count: number): void;
  inDoubt(resumeId: Id, field: string): boolean;
  /** How many creates of the section may have reached the service unseen. */
  openCount(resumeId: Id, field: string): number;
  /** The service's copy was consulted: only `stillOpen` possible lost creates remain. */
  reconciled(resumeId: Id, field: string, stillOpen: number): void;
};

export function createLedger(): CreateLedger {
  const open = new Map<string, number>();
  const key = (resumeId: Id, field: string) => `${String(resumeId)}:${field}`;
  return {
    sent(resumeId, field, count) {
      if (count > 0) open.set(key(resumeId, field), (open.get(key(resumeId, field)) ?? 0) + count);
    },
    settled(resumeId, field, count) {
      const left = (open.get(key(resumeId, field)) ?? 0) - count;
      if (left > 0) open.set(key(resumeId, field), left);
      else open.delete(key(resumeId, field));
    },
    inDoubt: (resumeId, field) => (open.get(key(resumeId, field)) ?? 0) > 0,
    openCount: (resumeId, field) => open.get(key(resumeId, field)) ?? 0,
    reconciled(resumeId, field, stillOpen) {
      if (stillOpen > 0) open.set(key(resumeId, field), stillOpen);
      else open.delete(key(resumeId, field));
    },
  };
}
