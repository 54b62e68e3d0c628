// Helpers for the client's jest tests: a fetch that answers from a table, and the calls it saw.
import { Platform } from 'react-native';

/** The role a bottom tab has: the tab library makes it a button on iOS and a tab elsewhere. */
export const TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';

export interface SeenRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  /** Query or form fields in wire order. */
  fields: [string, string][];
}

type Reply = { status?: number; body: string } | Error;

export function fakeFetch(reply: (req: SeenRequest) => Reply | Promise<Reply>) {
  const seen: SeenRequest[] = [];
  const fn = jest.fn(
    async (url: string, init: { method?: string; headers?: Record<string, string>; body?: unknown } = {}) => {
      const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
      const source = typeof init.body === 'string' ? init.body : query;
      const fields = [...new URLSearchParams(source).entries()];
      const req: SeenRequest = {
        url,
        method: init.method ?? 'GET',
        headers: init.headers ?? {},
        body: init.body,
        fields,
      };
      seen.push(req);
      const r = await reply(req);
      if (r instanceof Error) throw r;
      const status = r.status ?? 200;
      return { status, ok: status >= 200 && status < 300, text: async () => r.body } as unknown as Response;
    },
  );
  global.fetch = fn as unknown as typeof fetch;
  return { seen, fn };
}

export const json = (value: unknown, status = 200) => ({ status, body: JSON.stringify(value) });
