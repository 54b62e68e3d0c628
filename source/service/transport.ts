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

/** The body as an answer: any status whose body parses as a JSON record. */
async function readAnswer(response: Response): Promise<Answer> {
  const text = await response.text();
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object') throw new Error('answer is not a JSON record');
  return parsed as Answer;
}

async function exchange(req: Sent, overlay: boolean, quiet: boolean): Promise<Answer> {
  if (overlay) Ts(true);
  const exchanged = { url: req.logUrl, headers: req.headers, method: req.method, framed: req.framed };
  const logged = Object.fromEntries(wireEntries(req.fields));
  let answer: Answer = FAILURE_ANSWER;
  try {
    answer = await readAnswer(await fetch(req.url, { method: req.method, headers: req.headers, body: req.body }));
  } catch (error) {
    logExchange({ ...exchanged, fields: logged, error });
  }
  if (answer !== FAILURE_ANSWER) logExchange({ ...exchanged, fields: logged, response: answer });
  if (overlay) Ts(false);
  if (!quiet) showOutcome(answer);
  return answer;
}

const getRequest = (url: string, fields: Fields): Sent => ({
  method: 'GET',
  url: appendQuery(url, fields),
  logUrl: url,
  headers: FORM_HEADERS,
  fields,
  framed: true,
});

const postRequest = (url: string, fields: Fields): Sent => ({
  method: 'POST',
  url,
  logUrl: url,
  headers: FORM_HEADERS,
  body: serializeForm(fields),
  fields,
  framed: true,
});

export function getFetch(url: string, fields: Fields, overlay = false, quiet = false): Promise<Answer> {
  return exchange(getRequest(url, fields), overlay, quiet);
}

export function postFetch(url: string, fields: Fields, overlay = false, quiet = false): Promise<Answer> {
  return exchange(postRequest(url, fields), overlay, quiet);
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

/**
 * How a save that may be kept for later ended. A fetch error cannot tell a refused connection from one cut
 * after the request went, so only two things prove that nothing was sent: the device known offline, or the
 * probe before the save failing. Anything that fails after the probe answered may have arrived.
 */
export type Delivery = { outcome: 'sent'; answer: Answer } | { outcome: 'not-sent' } | { outcome: 'unknown' };

export const NOT_SENT: Delivery = { outcome: 'not-sent' };
export const UNKNOWN: Delivery = { outcome: 'unknown' };

/** How long the probe may take before the back office counts as out of reach. */
export const PROBE_TIMEOUT_MS = 5000;
/** How long a kept save may take before its outcome is unknown. */
export const SEND_TIMEOUT_MS = 20000;

async function fetchWithin(url: string, init: RequestInit, ms: number): Promise<Response> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), ms);
  try {
    return await fetch(url, { ...init, signal: abort.signal });
  } finally {
    clearTimeout(timer);
  }
}

export interface DeliveryRequest {
  method: 'get' | 'post';
  /** The message endpoint: the probe asks it with no function, which the back office answers cheaply. */
  url: string;
  fields: Fields;
  /** The device's own view; false means nothing is tried. */
  online: boolean;
  /**
   * Awaited once the probe has answered, just before the save goes: what may be in doubt from then on is marked
   * here. False: the save is not sent.
   */
  beforeSend?: () => Promise<boolean>;
}

/** Sends a save only where the back office just answered, and tells sent, not sent or unknown apart. */
export async function deliverFetch(
  { method, url, fields, online, beforeSend }: DeliveryRequest,
  quiet: boolean,
): Promise<Delivery> {
  if (!online) return NOT_SENT;
  try {
    // Any reply proves the way is open; its body does not matter.
    await (await fetchWithin(url, { method: 'GET', headers: FORM_HEADERS }, PROBE_TIMEOUT_MS)).text();
  } catch (error) {
    logExchange({ url, headers: FORM_HEADERS, method: 'GET', fields: {}, error, framed: true });
    return NOT_SENT;
  }
  if (beforeSend && !(await beforeSend())) return NOT_SENT;
  const req = method === 'get' ? getRequest(url, fields) : postRequest(url, fields);
  const exchanged = { url: req.logUrl, headers: req.headers, method: req.method, framed: req.framed };
  const logged = Object.fromEntries(wireEntries(req.fields));
  let answer: Answer;
  try {
    answer = await readAnswer(
      await fetchWithin(req.url, { method: req.method, headers: req.headers, body: req.body }, SEND_TIMEOUT_MS),
    );
  } catch (error) {
    logExchange({ ...exchanged, fields: logged, error });
    return UNKNOWN;
  }
  logExchange({ ...exchanged, fields: logged, response: answer });
  if (!quiet) showOutcome(answer);
  return { outcome: 'sent', answer };
}
