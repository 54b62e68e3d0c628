// What a report cannot be submitted without: the client checks it first, the back office again.

export const DAILY_WORK_MISSING = '工作小结为空,无法提交';
export const MONTHLY_SUMMARY_MISSING = '月末总结为空,无法提交';
