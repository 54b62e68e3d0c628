// The login record: what the login answers and the client keeps as `userInfo`.
import { code, text, z } from './fields';

export const MenuEntryShape = z.object({ funname: z.string() });
export type MenuEntry = z.infer<typeof MenuEntryShape>;

export const MenuGroupShape = z.object({ classname: z.string(), funlist: z.optional(z.array(MenuEntryShape)) });
export type MenuGroup = z.infer<typeof MenuGroupShape>;

export const UserInfoShape = z.object({
  userid: text,
  token: text,
  /** 1 sales, 0 technical. */
  level: code,
  dispname: text,
  deptname: text,
  menulist: z.optional(z.array(MenuGroupShape)),
});
export type UserInfo = z.infer<typeof UserInfoShape>;
