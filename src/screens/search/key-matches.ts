/** The keys that match a query, best first: their positions and their scores (0 is best). */
export interface KeyMatches {
  readonly positions: ArrayLike<number>;
  readonly scores: ArrayLike<number>;
}

/** The matches of one part of a key list, whose first key is at `offset` in the whole list. */
export interface PartMatches {
  readonly offset: number;
  readonly matches: KeyMatches;
}

/**
 * The positions in the whole key list of the matches of its parts, each part searched on its
 * own, in the order one search of the whole list gives them: by ascending score, equal scores
 * in key order. A key's score does not depend on the other keys, so the parts can be searched
 * apart (in several workers) and still give the same results in the same order.
 */
export function mergeKeyMatches(parts: readonly PartMatches[]): number[] {
  const found: { position: number; score: number }[] = [];
  for (const { offset, matches } of parts) {
    for (let i = 0; i < matches.positions.length; i++) {
      found.push({ position: offset + matches.positions[i]!, score: matches.scores[i]! });
    }
  }
  if (parts.length > 1) found.sort((a, b) => a.score - b.score || a.position - b.position);
  return found.map(({ position }) => position);
}
