// The workbench menus: the server decides which tiles a user sees. Each tile names the access of the
// functions its screen calls, so a user sees only the tiles whose screens answer them.
import type { TileName } from '../../../common/menus';
import type { Access, User } from '../../registry';

type Tile = readonly [funname: TileName, access: Access];

interface MenuGroup {
  classname: string;
  tiles: readonly Tile[];
}

const group = (classname: string, ...tiles: Tile[]): MenuGroup => ({ classname, tiles });

const ATTENDANCE = group('考勤', ['打卡', 'staff'], ['日报', 'staff'], ['月报', 'staff']);

/** The menu of each level: 1 sales, 0 technical service. */
const MENUS: Record<number, readonly MenuGroup[]> = {
  1: [
    ATTENDANCE,
    group('客户管理', ['我的客户', 'sales'], ['我的经销商', 'sales'], ['行动记录', 'sales']),
    group('业务办理', ['服务申请', 'sales'], ['项目报备', 'sales'], ['费用申请', 'staff']),
    group('销售数据', ['我的订单', 'sales'], ['样机管理', 'sales'], ['应收款管理', 'sales']),
    group('审批', ['日报审批', 'review'], ['月报审批', 'review']),
  ],
  0: [
    ATTENDANCE,
    group(
      '派工任务管理',
      ['技术申请', 'technical'],
      ['派工任务', 'technical'],
      ['问题跟踪', 'technical'],
      ['派工调度', 'dispatch'],
      ['费用申请', 'staff'],
    ),
  ],
};

/** The `menulist` of a login: the groups of the user's level with the tiles the user may use. */
export function menuOf(user: User, allows: (user: User, access: Access) => boolean) {
  return (MENUS[user.level] ?? []).flatMap(({ classname, tiles }) => {
    const funlist = tiles.filter(([, access]) => allows(user, access)).map(([funname]) => ({ funname }));
    return funlist.length ? [{ classname, funlist }] : [];
  });
}
