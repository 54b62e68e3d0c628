// Password recovery: a code sent to the account's mobile proves the user, then a one-time ticket sets the
// new password. Codes are limited so that guessing one takes longer than it lives; the store keeps only the
// keyed hashes of codes and tickets.
import { randomBytes, randomInt } from 'node:crypto';

import type Database from 'better-sqlite3';

import { Refusal, ok, type Answer } from '../../registry';
import { keyedHash } from '../../sessionKey';
import { insertRow, prepared, updateRows } from '../../sql';

export const CODE_LIMITS = {
  /** How long a code and a reset ticket stay valid. */
  codeSeconds: 5 * 60,
  ticketSeconds: 10 * 60,
  /** One code per account per minute (the client's countdown), and a few an hour. */
  resendSeconds: 60,
  perHour: 5,
  /** Wrong entries a code takes before it is used up. */
  tries: 5,
};

export const USED_UP = '验证码已失效，请重新获取';

interface CodeRow {
  id: number;
  code: string;
  created: number;
  tries: number;
}

/** The text message that carries a code. */
export const codeMessage = (code: string) => `验证码 ${code}，${CODE_LIMITS.codeSeconds / 60}分钟内有效，请勿告诉他人`;

/** The code a message carries. */
export const codeIn = (message: string | undefined) => /验证码 (\d{6})/.exec(message ?? '')?.[1];

/** The seconds until the account may ask for another code: 0 when it may now. */
function resendWait(recent: { created: number }[], now: number): number {
  return recent.length ? Math.max(0, CODE_LIMITS.resendSeconds - (now - recent[0].created)) : 0;
}

const recentCodes = (db: Database.Database, now: number, userid: string) =>
  prepared<{ created: number }>(
    db,
    'SELECT created FROM authcode_outbox WHERE userid = ? AND created > ? ORDER BY id DESC',
  ).all(userid, now - 3600);

/** Makes a new code for the account, which replaces any earlier one; answers it for delivery. */
export function newCode(db: Database.Database, now: number, userid: string, mobile: string): string {
  const recent = recentCodes(db, now, userid);
  const wait = resendWait(recent, now);
  // The wait goes with the refusal, so that the client counts it down instead of offering a code too soon.
  if (wait > 0) throw new Refusal(`验证码已发送，请${wait}秒后再获取`, -5, { wait: String(wait) });
  if (recent.length >= CODE_LIMITS.perHour) throw new Refusal('获取验证码次数过多，请一小时后再试', -5);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.transaction(() => {
    updateRows(db, 'authcode_outbox', { userid, used: 0 }, { used: 1 });
    insertRow(db, 'authcode_outbox', {
      mobile,
      userid,
      code: keyedHash(db, code),
      created: now,
      expires: now + CODE_LIMITS.codeSeconds,
    });
  })();
  return code;
}

/** Checks a code: right, it is used and a ticket answered; wrong, one of its tries is gone. */
export function redeemCode(
  db: Database.Database,
  now: number,
  user: { userid: string; username: string },
  mobile: string,
  code: string,
): Answer {
  const live = prepared<CodeRow>(
    db,
    'SELECT id, code, created, tries FROM authcode_outbox WHERE userid = ? AND mobile = ? AND used = 0 AND expires >= ? ORDER BY id DESC LIMIT 1',
  ).get(user.userid, mobile, now);
  const usedUp = () => new Refusal(USED_UP, -3, { wait: String(resendWait(recentCodes(db, now, user.userid), now)) });
  if (!live) throw usedUp();
  if (live.code !== keyedHash(db, code)) {
    const tries = live.tries + 1;
    updateRows(db, 'authcode_outbox', { id: live.id }, { tries, used: tries >= CODE_LIMITS.tries ? 1 : 0 });
    if (tries >= CODE_LIMITS.tries) throw usedUp();
    throw new Refusal(`验证码错误，还可以输入${CODE_LIMITS.tries - tries}次`, -4);
  }
  const ctoken = randomBytes(24).toString('hex');
  db.transaction(() => {
    updateRows(db, 'authcode_outbox', { id: live.id }, { used: 1 });
    insertRow(db, 'reset_tickets', {
      ctoken: keyedHash(db, ctoken),
      userid: user.userid,
      expires: now + CODE_LIMITS.ticketSeconds,
    });
  })();
  return ok({ username: user.username, ctoken });
}
