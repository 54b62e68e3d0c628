import type { TileName } from '../../common/menus';
import type { MenuGroup } from '../service/userInfo';
import type { RouteName, RouteParams } from './types';

/** The routes a tile may open: those that take no params. */
export type TileRoute = { [R in RouteName]: undefined extends RouteParams[R] ? R : never }[RouteName];

/** The tile table: a tile's label (the server's `funname`) gives its route and icon; every label has a row. */
export const Config: Record<string, { route: TileRoute }> = {
  打卡: { route: 'Clockin' },
  日报: { route: 'Daily' },
  月报: { route: 'Monthly' },
  日报审批: { route: 'DailyExamine' },
  月报审批: { route: 'MonthlyExamine' },
  我的客户: { route: 'MyCustomer' },
  我的经销商: { route: 'Dealer' },
  行动记录: { route: 'Action' },
  服务申请: { route: 'Apply' },
  项目报备: { route: 'ItemFile' },
  费用申请: { route: 'Expense' },
  我的订单: { route: 'MyOrder' },
  样机管理: { route: 'Prototype' },
  应收款管理: { route: 'Receivable' },
  技术申请: { route: 'TechnicalService' },
  派工调度: { route: 'TechnicalDispatch' },
  派工任务: { route: 'DispatchTask' },
  问题跟踪: { route: 'ProblemTracking' },
} satisfies Record<TileName, { route: TileRoute }>;

const group = (classname: string, ...names: TileName[]): MenuGroup => ({
  classname,
  funlist: names.map((funname) => ({ funname })),
});

/** The menu of a development build, the same for both roles. */
export const builtInMenu: MenuGroup[] = [
  group('考勤', '打卡', '日报', '月报'),
  group('派工任务管理', '技术申请', '派工任务', '问题跟踪', '派工调度', '费用申请'),
];

export interface Tile {
  label: string;
  /** Absent for the empty label and for labels the table does not know. */
  route?: TileRoute;
}

/** A group's tiles in rows of four. */
export function tileRows(group: MenuGroup): Tile[][] {
  const tiles: Tile[] = (group.funlist ?? []).map((e) => {
    const label = e.funname ?? '';
    return { label, route: label ? Config[label]?.route : undefined };
  });
  const rows: Tile[][] = [];
  for (let i = 0; i < tiles.length; i += 4) rows.push(tiles.slice(i, i + 4));
  return rows;
}

/** The route a tap opens: nothing for an unknown or empty label, or a route this navigator lacks. */
export function routeToOpen(tile: Tile, has: (route: string) => route is RouteName): TileRoute | undefined {
  return tile.route && has(tile.route) ? tile.route : undefined;
}

export function menuOf(debug: boolean, stored: MenuGroup[] | undefined): MenuGroup[] {
  if (debug) return builtInMenu;
  return Array.isArray(stored) ? stored : [];
}
