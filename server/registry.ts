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

/** What a server function is called with. */
export interface PublicCall {
  fields: Fields;
  /** The caller, where the call carries a live token. */
  user?: User;
  db: Database.Database;
  files: Uploaded[];
}

/** A call of a function that needs a login: the caller is known. */
export interface Call extends PublicCall {
  user: User;
}

/** Every server function: the call in, the answer out; a `Refusal` thrown becomes a refusing answer. */
export type Handler<C extends PublicCall = Call> = (call: C) => Answer | Promise<Answer>;

export type FunctionEntry = { public: false; handler: Handler } | { public: true; handler: Handler<PublicCall> };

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
  /** The server functions of the area; each needs a live token. */
  functions?: Record<string, Handler>;
  /** The functions answered without a token (login, password recovery). */
  publicFunctions?: Record<string, Handler<PublicCall>>;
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

export function buildRegistry(areas: Area[]): Map<string, FunctionEntry> {
  const registry = new Map<string, FunctionEntry>();
  const add = (name: string, entry: FunctionEntry) => {
    if (registry.has(name)) throw new Error(`server function ${name} registered twice`);
    registry.set(name, entry);
  };
  for (const area of areas) {
    for (const [name, handler] of Object.entries(area.functions ?? {})) add(name, { public: false, handler });
    for (const [name, handler] of Object.entries(area.publicFunctions ?? {})) add(name, { public: true, handler });
  }
  return registry;
}
