import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

export type Fields = Record<string, string>;
export type Answer = Record<string, unknown> & { result: number };

export interface User {
  userid: string;
  username: string;
  level: number;
  dispname: string;
  deptname: string;
  deptid: string;
  ryflag: number;
}

export interface Uploaded {
  fieldname: string;
  filename: string;
  link: string;
}

export interface Call {
  fields: Fields;
  /** The signed-in user; absent only for the public functions. */
  user: User;
  db: Database.Database;
  files: Uploaded[];
}

export type Handler = (call: Call) => Answer | Promise<Answer>;

export interface FunctionEntry {
  handler: Handler;
  /** Answered without a token (login, password recovery). */
  public?: boolean;
}

export interface ServerContext {
  db: Database.Database;
  dataDir: string;
  log: (line: string) => void;
  testControl: boolean;
}

/** One module per area of the client: its tables, demo data, server functions and extra routes. */
export interface Area {
  name: string;
  schema?: string;
  seed?: (db: Database.Database) => void;
  functions?: Record<string, Handler | FunctionEntry>;
  routes?: (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;
}

/** A refusal that reaches the client as a JSON answer with a non-zero result. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly result = -1,
  ) {
    super(message);
  }
}

export function ok(extra: Record<string, unknown> = {}): Answer {
  return { result: 0, ...extra };
}

/** The value of a required field; a missing one is refused. */
export function need(fields: Fields, name: string): string {
  const v = fields[name];
  if (v === undefined || v === '') throw new Refusal(`缺少参数 ${name}`);
  return v;
}

/** `page` and `limit` of a list call, counted from 1, with sane bounds. */
export function paging(fields: Fields): { limit: number; offset: number } {
  const page = Math.max(1, Math.floor(Number(fields.page) || 1));
  const limit = Math.min(200, Math.max(1, Math.floor(Number(fields.limit) || 20)));
  return { limit, offset: (page - 1) * limit };
}

export function buildRegistry(areas: Area[]): Map<string, FunctionEntry> {
  const registry = new Map<string, FunctionEntry>();
  for (const area of areas) {
    for (const [name, entry] of Object.entries(area.functions ?? {})) {
      if (registry.has(name)) throw new Error(`server function ${name} registered twice`);
      registry.set(name, typeof entry === 'function' ? { handler: entry } : entry);
    }
  }
  return registry;
}
