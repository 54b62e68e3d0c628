/*
 * Types the params of the login stack's routes and merges this area's signed-in routes into the
 * shared `RouteParams`, so that `ScreenProps<'Web'>` knows its `title` and `uri`.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { RecoveryTicket } from './requests';

export interface WebParams {
  title: string;
  uri: string;
}

/** The routes of the login stack. */
export type LoginStackParams = {
  Login: undefined;
  Forgetpassword: undefined;
  Reset: { res: RecoveryTicket };
  Web: WebParams;
};

export type LoginScreenProps<R extends keyof LoginStackParams> = StackScreenProps<LoginStackParams, R>;

/**
 * Adds to the existing interface instead of replacing it; `undefined` marks a route without
 * params.
 */
declare module '../../navigation/types' {
  interface RouteParams {
    MineStackScreen: undefined;
    Verifylogin: undefined;
    More: undefined;
    PendingSends: undefined;
    Web: WebParams;
  }
}
