/**
 * What an import left out, as codes the app words in the person's language; the English text of
 * each stays beside it for callers that show the service's own words.
 */
export type OmissionCode =
  | 'photo-elsewhere'
  | 'profile'
  | 'reference-words'
  | 'recommendation-words'
  | 'publications'
  | 'job-location'
  | 'job-description'
  | 'job-url'
  | 'education-url'
  | 'project-url'
  | 'project-keywords'
  | 'project-roles'
  | 'project-entity'
  | 'project-type'
  | 'project-dates'
  | 'volunteer-url'
  | 'volunteer-dates'
  | 'interest-keywords'
  | 'unknown-language';

/** One kind of thing left out: how many, and their names where they have one (profiles). */
export type Omission = { code: OmissionCode; count: number; names?: string[] };

/** One thing left out as the import found it. */
export type LeftOut = Omission & { text: string };

/** The omissions of one kind added together, in the order each kind was first met. */
export function omissionsOf(leftOut: readonly LeftOut[]): Omission[] {
  const byCode = new Map<OmissionCode, Omission>();
  for (const { code, count, names } of leftOut) {
    const seen = byCode.get(code);
    if (!seen) byCode.set(code, names ? { code, count, names: [...names] } : { code, count });
    else {
      seen.count += count;
      if (names) seen.names = [...(seen.names ?? []), ...names];
    }
  }
  return [...byCode.values()];
}
