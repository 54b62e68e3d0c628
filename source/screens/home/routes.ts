declare module '../../navigation/types' {
  interface RouteParams {
    /** The screens at the head of the Home and Warn tabs. */
    HomeStackScreen: undefined;
    HomeTechnologyStackScreen: undefined;
    WarnStackScreen: undefined;
  }
}

export {};
