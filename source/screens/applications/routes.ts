import type { CorpEntry } from './selection';
import type { ServiceApplication } from './serviceApplication';

declare module '../../navigation/types' {
  interface RouteParams {
    Apply: undefined;
    /** The list passes its row whole; the form reads only `sid` and `callback`. Absent `sid`: a new application. */
    ApplyDetail: (ServiceApplication & { callback?: () => void }) | undefined;
    /**
     * The company directory. `canback` receives the tapped entry (callers read `dispname`); without it the
     * rows are display only. `khzl_type` "1" lists customers, "2" dealers, absent the whole directory.
     */
    CorpList: { canback?: (entry: CorpEntry) => void; khzl_type?: '1' | '2' } | undefined;
    /** Product models of an application: `sid` absent for a new one, `al_sbxh` the current names joined by ",". */
    SqdList: { canback: (names: string[]) => void; sid?: string | number; al_sbxh?: string };
    /** The product items of the application `cksqd_id`, read-only. */
    ProductList: { cksqd_id: string | number };
  }
}
