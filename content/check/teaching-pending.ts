/**
 * Findings of the teaching rules that a course still has to mend, listed
 * exactly, so the check stays green while the list is worked down and fails
 * both on a new finding and on one that was mended but not struck off.
 */
export interface PendingFindings {
  readonly order: readonly string[];
  readonly fresh: readonly string[];
  readonly spelling: readonly string[];
}

const NONE: PendingFindings = { order: [], fresh: [], spelling: [] };

export const PENDING: Readonly<Record<string, PendingFindings>> = {
  georgian: NONE,
  armenian: NONE,
  korean: NONE,
  // The English speakers' courses, written before these rules.
  japanese: NONE,
};
