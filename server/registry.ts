import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { Clock } from './clock';
import type { TextMessages } from './outbox';
import { compileFields, type CompiledFields, type DeclaredFields, type FieldDeclaration } from './fields';

/** The fields of a call as a helper shared by several functions reads them: any name, perhaps missing. */
export type Fields = Readonly<Record<string, string | undefined>>;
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
  bytes: number;
}

/** The two roles, chosen by the user's `level`: 1 sales, 0 technical service. */
export type Role = 'sales' | 'technical';
/** The rights some users of a role hold: dispatching (technical) and reviewing reports (sales). */
export type Right = 'dispatch' | 'review';
/**
 * Who may call a function: anyone (`public`, no token needed), every signed-in user (`staff`: the screens
 * both roles share), one role, or the holders of a right.
 */
export type Access = 'public' | 'staff' | Role | Right;

const LEVEL_OF: Record<Role, number> = { sales: 1, technical: 0 };
/** The role a right belongs to. */
const ROLE_OF: Record<Right, Role> = { dispatch: 'technical', review: 'sales' };

/** What a caller without the access is told. */
export const ACCESS_REFUSALS: Record<Role | Right, string> = {
  sales: '该功能仅供销售人员使用',
  technical: '该功能仅供技术人员使用',
  dispatch: '没有派工调度权限',
  review: '没有报告审批权限',
};

/** What a server function is called with. */
export interface PublicCall<F = Fields> {
  /** The declared fields of the call, checked against their declaration; no other field reaches a function. */
  fields: F;
  /** The caller, where the call carries a live token. */
  user?: User;
  /** The caller's token, where it sent one. */
  token?: string;
  /** The caller's network address. */
  address: string;
  db: Database.Database;
  files: Uploaded[];
  clock: Clock;
  log: (line: string) => void;
  /** The text-message service: the outbox file of the data folder here. */
  textMessage: TextMessages;
  /** Whether `user` may call the functions of `access`. */
  allows(user: User, access: Access): boolean;
}

/** A call of a function that needs a login: the caller is known. */
export interface Call<F = Fields> extends PublicCall<F> {
  user: User;
}

/** Every server function: the call in, the answer out; a `Refusal` thrown becomes a refusing answer. */
export type Handler<C extends PublicCall<unknown> = Call> = (call: C) => Answer | Promise<Answer>;

/** The function of a login-only declaration, given the fields it declares and no others. */
export type HandlerOf<D extends FieldDeclaration> = Handler<Call<DeclaredFields<D>>>;

/** A server function with who may call it and the fields it takes. */
export interface ServerFunction {
  access: Access;
  fields: FieldDeclaration;
  handler: Handler<Call> | Handler<PublicCall>;
  /** Takes photo parts: only such a function is answered at the upload endpoint. */
  files?: boolean;
  /**
   * Only reads the store, at once (no promise): its checks and its answer are read in one transaction of the
   * store, whose lock costs more than a small query.
   */
  reads?: boolean;
}

type FunctionOptions = Pick<ServerFunction, 'files' | 'reads'>;

/**
 * Declares a server function: who may call it, its fields, and what it does. The function is typed from the
 * declaration: it reads the declared fields only, an optional one as possibly missing.
 */
export function fn<const D extends FieldDeclaration>(
  access: 'public',
  fields: D,
  handler: Handler<PublicCall<DeclaredFields<D>>>,
): ServerFunction;
export function fn<const D extends FieldDeclaration>(
  access: Exclude<Access, 'public'>,
  fields: D,
  handler: HandlerOf<D>,
  options?: FunctionOptions,
): ServerFunction;
export function fn(
  access: Access,
  fields: FieldDeclaration,
  handler: Handler<Call> | Handler<PublicCall>,
  options: FunctionOptions = {},
): ServerFunction {
  // The declaration's schema delivers exactly the fields the handler was typed with.
  return { access, fields, handler, ...options };
}

export interface ServerContext {
  db: Database.Database;
  dataDir: string;
  log: (line: string) => void;
  testControl: boolean;
  clock: Clock;
}

/** Whether a user holds a right, asked of the area that keeps it. */
export type RightCheck = (db: Database.Database, userid: string) => boolean;

/** One module per area of the client: its tables, demo data, server functions and extra routes. */
export interface Area {
  name: string;
  schema?: string;
  /** Brings a store made by an earlier version up to the schema; runs at every start, after every schema. */
  upgrade?: (db: Database.Database) => void;
  /** Demo data on the first start, dated from that day (`today`, the back office's clock): never after it. */
  seed?: (db: Database.Database, today: Date) => void;
  functions?: Record<string, ServerFunction>;
  /** The rights this area keeps. */
  rights?: Partial<Record<Right, RightCheck>>;
  routes?: (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;
}

/**
 * A refusal that reaches the client as a JSON answer with a non-zero result. It is an answer, not a fault:
 * it takes no stack, whose capture cost more than many a refused call.
 */
export class Refusal extends Error {
  readonly result: number;
  /** Fields the answer carries beside `result` and `msg`, for a client that acts on the refusal. */
  readonly fields: Record<string, string>;
  constructor(message: string, result = -1, fields: Record<string, string> = {}) {
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 0;
    super(message);
    Error.stackTraceLimit = limit;
    this.result = result;
    this.fields = fields;
  }
}

/**
 * A part of an answer that the store wrote as JSON itself (a page of a long list): it goes out as it is,
 * never read into objects and written again.
 */
export class JsonText {
  /** The JSON in parts put together once, as the answer goes out: as UTF-8, or as a text of whole characters. */
  readonly parts: readonly (Buffer | string)[];
  constructor(json: string | Buffer | readonly (Buffer | string)[]) {
    this.parts = typeof json === 'string' || Buffer.isBuffer(json) ? [json] : json;
  }

  toString(): string {
    return this.parts.map(String).join('');
  }
}

export function ok(extra: Record<string, unknown> = {}): Answer {
  return { result: 0, ...extra };
}

export interface RegisteredFunction extends ServerFunction {
  name: string;
  compiled: CompiledFields;
}

export interface Registry {
  get(name: string): RegisteredFunction | undefined;
  functions(): RegisteredFunction[];
  /** Whether `user` may call the functions of `access`. */
  allows(db: Database.Database, user: User, access: Access): boolean;
}

/** Every area's functions, each with its fields compiled once, and the rights the areas keep. */
export function buildRegistry(areas: Area[]): Registry {
  const registry = new Map<string, RegisteredFunction>();
  const rights = new Map<Right, RightCheck>();
  for (const area of areas) {
    for (const [name, f] of Object.entries(area.functions ?? {})) {
      if (registry.has(name)) throw new Error(`server function ${name} registered twice`);
      registry.set(name, { ...f, name, compiled: compileFields(f.fields) });
    }
    for (const [right, check] of Object.entries(area.rights ?? {}) as [Right, RightCheck][]) {
      if (rights.has(right)) throw new Error(`right ${right} kept twice`);
      rights.set(right, check);
    }
  }
  const hasRole = (user: User, role: Role) => user.level === LEVEL_OF[role];
  return {
    get: (name) => registry.get(name),
    functions: () => [...registry.values()],
    allows(db, user, access) {
      if (access === 'public' || access === 'staff') return true;
      if (access === 'sales' || access === 'technical') return hasRole(user, access);
      return hasRole(user, ROLE_OF[access]) && !!rights.get(access)?.(db, user.userid);
    },
  };
}
