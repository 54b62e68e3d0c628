// On iOS the header's back arrow stands 14 points in.
export const backArrowMargin = 14;
