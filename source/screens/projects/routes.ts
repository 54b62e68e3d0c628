import type { ProjectFiling } from './projectFiling';

declare module '../../navigation/types' {
  interface RouteParams {
    ItemFile: undefined;
    /** The filing record (absent for a new filing) and the list's refresh. */
    ItemFileDetail: { record?: ProjectFiling; callback?: () => void } | undefined;
  }
}
