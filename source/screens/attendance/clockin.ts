// Clock-in apart from its view: the position step, the capture sequence and the texts of the screen.
import { formatDay, formatSlashDay, formatTime, type DateInput } from '../../components/dates';
import type { DialogButton } from '../../platform/dialog';
import type { DevicePosition } from '../../platform/position';
import { isSuccess, type Answer } from '../../service/transport';
import { clockinAdd, geocode, uploadPhoto, type ClockinRecord, type GeocodeAnswer } from './requests';

export type { ClockinRecord } from './requests';
export const CONSENT_KEY = 'locationfirst';
export const CONSENT_TITLE = '打卡,访问定位地址申请!';
export const CONSENT_MESSAGE = '打卡时,需要获取周边的定位信息,进行打卡定位。是否允许?';
export const RULE_TEXT = '打卡规则：点击打卡 - 拍照 - 完成';
export const NAVI_TITLE = '当前定位';
export const SUCCESS_MS = 2000;
/** The back office stamps a clock-in's time when it arrives, so one is never kept to send later. */
export const CLOCKIN_OFFLINE = '打卡需要联网';

/** The position record: empty until a position has been turned into an address. */
export interface PositionRecord {
  address?: string;
  longitude?: number;
  latitude?: number;
}

/** The clock: 24-hour hour and minute, two digits each. */
export const clockText = (now: DateInput): string => formatTime(now);

/** The date card: the range while one is chosen, else the start day with "(今日)". */
export function dateCardText(sdate: string, edate: string): string {
  return edate ? `${sdate} ~ ${edate}` : `${formatSlashDay(sdate)}(今日)`;
}

export const todayText = (): string => formatDay(new Date());

/** The navigation page of a record's place; every query value percent-encoded. */
export function naviAddress(host: string, key: string, record: ClockinRecord): string {
  const q = (v: unknown) => encodeURIComponent(v == null ? '' : String(v));
  return `${host}/navi/?dest=${q(`${record.longitude ?? ''},${record.latitude ?? ''}`)}&key=${q(key)}&hideRouteIcon=${q(1)}&destName=${q(record.address)}`;
}

/** The new position record from a geocoding answer, or undefined when it carries no `regeocode`. */
export function positionFromAnswer(
  answer: Answer<GeocodeAnswer>,
  position: DevicePosition,
): PositionRecord | undefined {
  if (!answer || typeof answer !== 'object' || !answer.regeocode || typeof answer.regeocode !== 'object')
    return undefined;
  const formatted = answer.regeocode.formatted_address;
  return {
    address: typeof formatted === 'string' ? formatted : '',
    longitude: position.longitude,
    latitude: position.latitude,
  };
}

export interface PositionDeps {
  askConsent: boolean;
  loadConsent: () => Promise<unknown>;
  saveConsent: () => Promise<void>;
  dialog: (title: string, message: string, buttons: DialogButton[]) => void;
  read: () => Promise<DevicePosition | undefined>;
  mapKey: string;
}

function consent(deps: PositionDeps): Promise<boolean> {
  return new Promise((resolve) => {
    deps.dialog(CONSENT_TITLE, CONSENT_MESSAGE, [
      {
        text: '确认',
        onPress: () => {
          void deps.saveConsent().finally(() => resolve(true));
        },
      },
      { text: '拒绝', onPress: () => resolve(false) },
    ]);
  });
}

/** The position step: consent where asked for, one reading, the address. Undefined changes nothing. */
export async function positionStep(deps: PositionDeps): Promise<PositionRecord | undefined> {
  if (deps.askConsent) {
    let stored: unknown;
    try {
      stored = await deps.loadConsent();
    } catch {
      stored = undefined;
    }
    if (stored == null && !(await consent(deps))) return undefined;
  }
  const position = await deps.read();
  if (!position || !position.longitude || !position.latitude) return undefined;
  const answer = await geocode({ key: deps.mapKey, location: `${position.longitude},${position.latitude}` });
  return positionFromAnswer(answer, position);
}

/**
 * Takes the photo, uploads it and sends the clock-in with the position as it was at the tap. Answers the
 * clock-in's answer; nothing when the camera was closed or the upload failed.
 */
export async function clockIn(
  position: PositionRecord,
  takePhoto: () => Promise<string | undefined>,
): Promise<Answer<object> | undefined> {
  const uri = await takePhoto();
  if (!uri) return undefined;
  const upload = await uploadPhoto(uri);
  if (!isSuccess(upload)) return undefined;
  const place =
    position.longitude === undefined
      ? {}
      : { address: position.address ?? '', longitude: String(position.longitude), latitude: String(position.latitude) };
  return clockinAdd({ link: String(upload.link ?? ''), ...place });
}
