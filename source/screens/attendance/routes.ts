/**
 * Adds the Clockin route, which takes no parameters, to RouteParams.
 */
declare module '../../navigation/types' {
  interface RouteParams {
    Clockin: undefined;
  }
}

/**
 * Makes this a module, so the block above augments the existing types.
 */
export {};
