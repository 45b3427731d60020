// The answers of a poll go to the server as one JSON object text, question id
// to answer, in the order a JavaScript object would list them: ids that are
// whole numbers first, rising, then the others in the order they first came.

/** A whole number written without sign or leading zero ("0", "2", "10"; not "02" or "-1"). */
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

function byNumber(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * The answer map's JSON text. A question id that comes twice keeps its last
 * answer (at the place of its first); an answer whose value is missing is
 * left out. The map has no prototype, so any id, "__proto__" too, is kept as
 * a plain key. Entries that are not answers are passed over.
 */
export function answerMapText(answers: unknown): string {
  const values: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  const order: string[] = [];
  for (const answer of Array.isArray(answers) ? answers : []) {
    if (answer === null || typeof answer !== 'object') continue;
    const { questionId, value } = answer as { questionId?: unknown; value?: unknown };
    if (questionId === undefined || questionId === null) continue;
    const key = String(questionId);
    if (!Object.hasOwn(values, key)) order.push(key);
    values[key] = value;
  }
  const numbers = order.filter((key) => WHOLE_NUMBER.test(key)).sort(byNumber);
  const others = order.filter((key) => !WHOLE_NUMBER.test(key));
  const parts: string[] = [];
  for (const key of [...numbers, ...others]) {
    const written = values[key] === undefined ? undefined : JSON.stringify(values[key]);
    if (written !== undefined) parts.push(`${JSON.stringify(key)}:${written}`);
  }
  return `{${parts.join(',')}}`;
}
