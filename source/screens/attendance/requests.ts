// Every call the clock-in screen makes, with the fields each sends and the answer it reads.
import { ApiClient } from '../../service/ApiClient';
import { listFunction, serverFunction } from '../../service/requests';

/** One clock-in of the list. */
export interface ClockinRecord {
  stime?: string;
  address?: string;
  longitude?: string | number;
  latitude?: string | number;
  imgurl?: string;
}

/** A day (`edate` empty) or a range, "YYYY-MM-DD". */
export interface ClockinFilters {
  sdate: string;
  edate: string;
}

/** The uploaded photo's link, and the place when a position was turned into an address. */
export interface ClockinFields {
  link: string;
  address?: string;
  longitude?: string;
  latitude?: string;
}

export interface GeocodeAnswer {
  regeocode?: { formatted_address?: unknown };
}

export const clockinList = listFunction<ClockinFilters, ClockinRecord>('crmapp_clockin_list');
export const clockinAdd = serverFunction<ClockinFields>('crmapp_clockin_add');

/** The photo, uploaded with the overlay; the answer links to it. */
export const uploadPhoto = (uri: string) =>
  ApiClient.PostUpload({ FunName: 'crmapp_uploadfile', files: [uri], flag: '1' });

/** The address of a position at the map service, "longitude,latitude". */
export const geocode = (fields: { key: string; location: string }) => ApiClient.DITU<GeocodeAnswer>(fields);
