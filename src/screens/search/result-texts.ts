/** Which frame the results overlay sits in: the plain one, or a dashboard with its scrolling header. */
export type ResultsForm = 'plain' | 'dashboard';

export const noMatches = 'No matches found';

/** What the live region says of a result list. */
export function resultCountText(count: number): string {
  if (count === 0) return noMatches;
  return count === 1 ? '1 result' : `${count} results`;
}
