/**
 * The characters a query may go on with, likeliest first: every character of `keys` in lower
 * case (the matcher ignores case), by how often it follows the query's last character in the
 * keys, then by how often it occurs at all. An empty query is at a word's start, as a query
 * after a space is.
 */
export function nextCharacters(keys: readonly string[]): (query: string) => readonly string[] {
  const total = new Map<string, number>();
  const followers = new Map<string, Map<string, number>>();
  for (const key of keys) {
    let previous = ' ';
    for (const character of key.toLowerCase()) {
      total.set(character, (total.get(character) ?? 0) + 1);
      let after = followers.get(previous);
      if (!after) followers.set(previous, (after = new Map()));
      after.set(character, (after.get(character) ?? 0) + 1);
      previous = character;
    }
  }
  const byFrequency = [...total.keys()].sort((a, b) => total.get(b)! - total.get(a)!);
  const orders = new Map<string, readonly string[]>();
  return (query) => {
    const last = Array.from(query).at(-1)?.toLowerCase() ?? ' ';
    let order = orders.get(last);
    if (!order) {
      const after = followers.get(last);
      // A stable sort: characters that follow equally often keep their order by frequency.
      order = after
        ? [...byFrequency].sort((a, b) => (after.get(b) ?? 0) - (after.get(a) ?? 0))
        : byFrequency;
      orders.set(last, order);
    }
    return order;
  };
}
