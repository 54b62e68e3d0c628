import type { UpdateCheck } from './updatesTypes';

/** The update service's JSON answer to a check; its own message (or the status) when it refuses. */
export async function readCheckAnswer(res: Response): Promise<UpdateCheck> {
  const text = await res.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  const record = body && typeof body === 'object' ? (body as UpdateCheck) : undefined;
  if (!res.ok || !record) {
    const message = typeof record?.message === 'string' ? record.message : `HTTP ${res.status}`;
    throw new Error(message);
  }
  return record;
}
