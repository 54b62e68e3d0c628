// A phone asks for the root view as soon as the script has run: nothing waits there.
export const START_STAGES: (() => unknown)[] = [];
