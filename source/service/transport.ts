import { RESULT_TEXTS } from '../../common/results';
import { devLog, logExchange } from './devLog';
import { Toast, Ts } from './feedback';
import { appendQuery, buildUploadForm, serializeForm, wireEntries, type Fields } from './form';
import { goToLogin } from './rootJumps';

/** What a caller receives when no JSON answer came: a plain text, so every field lookup on it is absent. */
export const FAILURE_ANSWER = '服务器繁忙，请稍后再试！';
export const NETWORK_MESSAGE = '网络好像不给力，请稍后再试';

/** The fields that every JSON answer may carry. */
export interface Reply {
  result?: number | string;
  msg?: string;
}

/**
 * What a server function answers: a JSON record with its own fields `A` beside `result` and `msg`, or
 * the failure answer, a text on which every field reads as absent.
 */
export type Answer<A = object> = (Reply & A) | typeof FAILURE_ANSWER;

/** An answer with `result` 0. */
export type Success<A> = Reply & A;

// The codes whose text is the client's own; any other refusal is told in the back office's words.
const RESULT_MESSAGES = RESULT_TEXTS;
/** A refusal that gives no reason of its own. */
const OTHER_MESSAGE = '你的网络好像不给力，请稍后再试';

/** What the user is told of a non-zero answer: the fixed text of its code, else its `msg`, else the network text. */
export function resultMessage(result: number, msg?: unknown): string {
  const fixed = RESULT_MESSAGES[result];
  if (fixed) return fixed;
  return typeof msg === 'string' && msg.trim() ? msg.trim() : OTHER_MESSAGE;
}

/** The numeric `result` of an answer, or undefined when absent, null or empty. */
export function resultOf(answer: unknown): number | undefined {
  if (answer == null || typeof answer !== 'object') return undefined;
  const raw = (answer as Record<string, unknown>).result;
  if (raw == null || raw === '') return undefined;
  const n = Number(raw);
  return Number.isNaN(n) ? undefined : n;
}

export function isSuccess<A>(answer: Answer<A> | undefined): answer is Success<A>;
export function isSuccess(answer: unknown): boolean;
export function isSuccess(answer: unknown): boolean {
  return resultOf(answer) === 0;
}

/** Toast for a non-zero result, and the jump to the login screen on -6. */
export function handleResult(answer: unknown): void {
  const result = resultOf(answer);
  if (result === undefined || result === 0) return;
  Toast(resultMessage(result, (answer as Reply).msg));
  // The root view hands in the jump, so that this layer knows nothing of navigation.
  if (result === -6) goToLogin();
}

/** What a call that is not quiet shows of its answer: the network message, or the result's message. */
export function showOutcome(answer: unknown): void {
  if (answer === FAILURE_ANSWER) Toast(NETWORK_MESSAGE);
  else handleResult(answer);
}

/** Checks an answer's own fields where it arrives; the zod schemas of `common/records` are such checks. */
export interface AnswerShape<A> {
  safeParse(value: unknown): { success: true; data: A } | { success: false; error: { issues: readonly ShapeIssue[] } };
}

interface ShapeIssue {
  path: readonly PropertyKey[];
  message: string;
}

/**
 * A JSON answer read as the answer of the function that was called. Without a shape the declaration is
 * taken at its word: nothing of `A` is read before `isSuccess`. With one, a success whose fields do not fit
 * is the failure answer (the network message unless `quiet`; the development log names the fields), so no
 * form ever opens on it; one that fits keeps only the fields the shape names.
 */
export function answerAs<A>(
  answer: Answer,
  shape: AnswerShape<A> | undefined,
  quiet: boolean,
  name: string,
): Answer<A> {
  if (!shape || !isSuccess(answer)) return answer as Answer<A>;
  const fit = shape.safeParse(answer);
  if (fit.success) return { result: answer.result, msg: answer.msg, ...fit.data };
  const fields = fit.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
  devLog(`${name} 返回数据不符: ${fields.join('; ')}`);
  if (!quiet) Toast(NETWORK_MESSAGE);
  return FAILURE_ANSWER;
}

const FORM_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/x-www-form-urlencoded',
};

interface Sent {
  method: 'GET' | 'POST';
  url: string;
  logUrl: string;
  headers: Record<string, string>;
  body?: string | FormData;
  fields: Fields;
  framed: boolean;
}

async function exchange(req: Sent, overlay: boolean, quiet: boolean): Promise<Answer> {
  if (overlay) Ts(true);
  const exchanged = { url: req.logUrl, headers: req.headers, method: req.method, framed: req.framed };
  const logged = Object.fromEntries(wireEntries(req.fields));
  let answer: Answer = FAILURE_ANSWER;
  try {
    const response = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body });
    const text = await response.text();
    // The status does not matter: a body that parses is an answer.
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object') throw new Error('answer is not a JSON record');
    answer = parsed as Answer;
  } catch (error) {
    logExchange({ ...exchanged, fields: logged, error });
  }
  if (answer !== FAILURE_ANSWER) logExchange({ ...exchanged, fields: logged, response: answer });
  if (overlay) Ts(false);
  if (!quiet) showOutcome(answer);
  return answer;
}

export function getFetch(url: string, fields: Fields, overlay = false, quiet = false): Promise<Answer> {
  return exchange(
    { method: 'GET', url: appendQuery(url, fields), logUrl: url, headers: FORM_HEADERS, fields, framed: true },
    overlay,
    quiet,
  );
}

export function postFetch(url: string, fields: Fields, overlay = false, quiet = false): Promise<Answer> {
  return exchange(
    { method: 'POST', url, logUrl: url, headers: FORM_HEADERS, body: serializeForm(fields), fields, framed: true },
    overlay,
    quiet,
  );
}

export async function uploadFetch(url: string, fields: Fields, overlay = false, quiet = false): Promise<Answer> {
  let body: FormData;
  try {
    body = await buildUploadForm(fields);
  } catch (error) {
    logExchange({ url, headers: {}, method: 'POST', fields: {}, error, framed: false });
    if (!quiet) Toast(NETWORK_MESSAGE);
    return FAILURE_ANSWER;
  }
  // The HTTP client writes the multipart Content-Type with its boundary.
  return exchange(
    { method: 'POST', url, logUrl: url, headers: { Accept: 'application/json' }, body, fields, framed: false },
    overlay,
    quiet,
  );
}
