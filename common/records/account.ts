// The login record: what the login answers and the client keeps as `userInfo`.
import { shape, type RecordOf } from './fields';

const MENU_ENTRY = { funname: 'text' } as const;
const MENU_GROUP = { classname: 'text', funlist: { list: MENU_ENTRY } } as const;

export const UserInfoShape = shape({
  userid: 'text',
  token: 'text',
  /** 1 sales, 0 technical. */
  level: 'code',
  dispname: 'text',
  deptname: 'text',
  menulist: { list: MENU_GROUP },
});
export type UserInfo = RecordOf<typeof UserInfoShape.fields>;
export type MenuGroup = RecordOf<typeof MENU_GROUP>;
export type MenuEntry = RecordOf<typeof MENU_ENTRY>;
