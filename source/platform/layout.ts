// The header's back arrow stands at the edge on Android and the web.
export const backArrowMargin = 0;
