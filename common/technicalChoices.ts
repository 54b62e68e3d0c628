// The fixed choices of the technical forms whose labels are their stored values: the client offers them
// and the back office accepts only them.

export const SERVICE_KINDS = [
  '售前交流',
  '售前测试',
  '售后安装',
  '售后培训',
  '售后支持',
  '售前方案',
  '售前培训',
  '制作标书',
  '售前其它',
  '售后交流',
  '售后测试',
  '售后回访',
  '售后方案',
  '售后其它',
  '其它',
] as const;

export const SERVICE_MANNERS = ['远程处理', '技术上门'] as const;

export const URGENCIES = ['一般故障', '主要故障', '危急故障'] as const;

/** A problem's states while it is not solved, in their order. */
export const UNSOLVED_STATES = [
  '待处理',
  '客户原因未解决',
  '我方原因未解决-商务',
  '我方原因未解决-研发',
  '我方原因未解决-资源',
  '我方原因未解决-技术',
  '经销商原因未解决',
] as const;

export const SOLVED_STATES = ['我方认为已解决', '客户确认解决'] as const;

export const PROBLEM_STATES = [...UNSOLVED_STATES, ...SOLVED_STATES] as const;
