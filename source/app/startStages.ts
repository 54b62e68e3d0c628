// A phone asks for the root view as soon as the script has run: nothing waits there.
export const START_STAGES: (() => unknown)[] = [];

/** Whether the first drawing is drawn in slices after an empty one. */
export const SLICED_START = false;
