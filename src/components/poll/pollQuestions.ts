// A poll's definition arrives as JSON text in the entry's `QUESTIONS`. The
// form draws whenever the detail does, so each text is parsed once and its
// value kept; a text that is not JSON gives no poll and never throws into a
// drawing.

/** How many definitions are kept at most; the oldest goes first. */
const KEPT = 16;

const parsed = new Map<string, unknown[] | undefined>();

/**
 * The list of elements of a poll's JSON text, the same value for the same
 * text; undefined when the text is missing, is not JSON or holds no list.
 */
export function pollQuestions(questions: unknown): unknown[] | undefined {
  if (typeof questions !== 'string') return undefined;
  if (parsed.has(questions)) return parsed.get(questions);
  let value: unknown[] | undefined;
  try {
    const json: unknown = JSON.parse(questions);
    value = Array.isArray(json) ? json : undefined;
  } catch {
    value = undefined;
  }
  if (parsed.size >= KEPT) parsed.delete(parsed.keys().next().value as string);
  parsed.set(questions, value);
  return value;
}
