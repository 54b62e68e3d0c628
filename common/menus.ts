// The labels of the workbench tiles (`funname`): the back office's menus are made of them, and the client
// opens one route for each.
export const TILE_NAMES = [
  '打卡',
  '日报',
  '月报',
  '日报审批',
  '月报审批',
  '我的客户',
  '我的经销商',
  '行动记录',
  '服务申请',
  '项目报备',
  '费用申请',
  '我的订单',
  '样机管理',
  '应收款管理',
  '技术申请',
  '派工调度',
  '派工任务',
  '问题跟踪',
] as const;

export type TileName = (typeof TILE_NAMES)[number];
