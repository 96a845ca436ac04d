// The search history ("history"): the searched words, newest first, each at most once, with no
// length limit.

/** The history after a search for word: the word moves (or comes) to the front. */
export function withSearchedWord(history: readonly string[], word: string): string[] {
  const at = history.indexOf(word);
  const rest = at < 0 ? [...history] : [...history.slice(0, at), ...history.slice(at + 1)];
  return [word, ...rest];
}
