declare module '../../navigation/types' {
  interface RouteParams {
    Clockin: undefined;
    Web: { title: string; uri: string };
  }
}

export {};
