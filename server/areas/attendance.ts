/*
 * Keeps the clock-ins of staff and answers two local map pages. A clock-in is stored only with a
 * photo the same user uploaded for it, takes its time from the server clock, and can be listed by
 * day for its own user. Seeding fills past weekdays with clock-ins that point at generated
 * pictures, and the route setup writes those pictures into the photo folder, so both sides share
 * the same list of file names. The geocoding route answers from the fixed table of places.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type Database from 'better-sqlite3';

import { localDay, localStamp, weekdaysBefore } from '../dates';
import { DEMO_USERS } from '../demo';
import { DATE_RANGE, LIST, number, text } from '../fields';
import { Refusal, fn, ok, type Area } from '../registry';
import { ListQuery } from '../lists';
import { insertRow, prepared } from '../sql';
import { PHOTO_ROUTE, photoDir } from '../uploads';

/** Stand-in places for the reverse geocoding: the nearest one within half a degree answers. */
export const PLACES: { longitude: number; latitude: number; address: string }[] = [
  { longitude: 121.5055, latitude: 31.2338, address: '上海市浦东新区陆家嘴环路1000号' },
  { longitude: 121.4452, latitude: 31.2261, address: '上海市静安区南京西路1266号恒隆广场#32层' },
  { longitude: 120.1279, latitude: 30.2793, address: '浙江省杭州市西湖区文三路90号东部软件园A&B座' },
  { longitude: 116.4074, latitude: 39.9042, address: '北京市东城区东长安街1号' },
  { longitude: 113.2644, latitude: 23.1291, address: '广东省广州市越秀区中山五路219号' },
];

/**
 * Distance is plain geometry in degrees, not kilometres. For 121.45, 31.23 the first place is
 * about 0.056 away and the second about 0.006, so the second answers. A tie keeps the earlier
 * entry, and a point more than 0.5 from all places gives undefined.
 */
export function placeNear(longitude: number, latitude: number): string | undefined {
  let best: { d: number; address: string } | undefined;
  for (const p of PLACES) {
    const d = Math.hypot(p.longitude - longitude, p.latitude - latitude);
    if (d <= 0.5 && (!best || d < best.d)) best = { d, address: p.address };
  }
  return best?.address;
}

/**
 * Turns each special character into a numeric reference, so < becomes &#60;. One pass handles them
 * all, which keeps the & of a new reference from being escaped again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// A small generated picture stands in for the photos of the demo clock-ins.
const DEMO_PHOTOS = ['democlockin1.png', 'democlockin2.png', 'democlockin3.png'];
/**
 * Paired by position with the file names above: a new name needs a tint at the same index.
 */
const DEMO_TINTS: [number, number, number][] = [
  [22, 119, 255],
  [82, 196, 26],
  [255, 143, 31],
];

/**
 * The bitwise CRC-32 that PNG chunks carry, low bit first. The last shift makes the result
 * unsigned, because writeUInt32BE refuses a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. Mixing these
 * up makes a picture that decoders reject.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function demoPhoto([r, g, b]: [number, number, number], size = 96): Buffer {
  // A row is one filter byte and three bytes a pixel: 96 * 3 + 1 = 289. The zeroed buffer leaves
  // the filter byte at 0, which means no filtering.
  const row = size * 3 + 1;
  const raw = Buffer.alloc(row * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // A light sky over a tinted ground, so the thumbnail reads as a picture.
      const ground = y > size * 0.6 || Math.hypot(x - size * 0.7, y - size * 0.3) < size * 0.12;
      // The + 1 steps over the filter byte: at size 96, pixel x = 2 of row 1 starts at 289 + 1 + 6
      // = 296.
      const o = y * row + 1 + x * 3;
      raw[o] = ground ? r : 235;
      raw[o + 1] = ground ? g : 242;
      raw[o + 2] = ground ? b : 250;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits a channel, and on the next line colour type 2, plain RGB. The three bytes after
  // them stay 0: standard compression, standard filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', zlib.deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function seed(db: Database.Database, today: Date) {
  const clockin = (userid: string, stime: Date, place: (typeof PLACES)[number], photo: string) =>
    insertRow(db, 'clockins', {
      userid,
      stime: localStamp(stime),
      address: place.address,
      longitude: String(place.longitude),
      latitude: String(place.latitude),
      imgurl: PHOTO_ROUTE + photo,
    });
  DEMO_USERS.forEach(({ userid }, u) => {
    // The last ten weeks before today, weekdays only: a morning and most days an evening clock-in.
    for (const { back, day } of weekdaysBefore(70, today)) {
      // Only the first three places are used; adding the user's index puts neighbouring users at
      // different places on the same day.
      const place = PLACES[(back + u) % 3];
      // Minutes run from 40 to 59, so a morning entry falls before nine. For back = 1 and u = 0
      // the time is 08:47:13.
      const morning = new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        8,
        40 + ((back * 7 + u * 3) % 20),
        (back * 13) % 60,
      );
      clockin(userid, morning, place, DEMO_PHOTOS[back % 3]);
      // Leaves out the evening where back + u divides by 4: the first user has none at back = 4 or
      // 8. The others fall between 17:30 and 17:54.
      if ((back + u) % 4 !== 0) {
        const evening = new Date(
          day.getFullYear(),
          day.getMonth(),
          day.getDate(),
          17,
          30 + ((back * 5 + u) % 25),
          (back * 29) % 60,
        );
        clockin(userid, evening, place, DEMO_PHOTOS[(back + 1) % 3]);
      }
    }
  });
}

/**
 * The bound applies on both sides of zero: 180 for longitude, 90 for latitude.
 */
const coordinate = (label: string, bound: number) =>
  number(label, { min: -bound, max: bound, decimals: 15, message: `${label}不是有效的坐标` });

const CLOCKIN_FIELDS = {
  link: text('打卡照片', 200),
  address: text('打卡地址', 300),
  longitude: coordinate('经度', 180),
  latitude: coordinate('纬度', 90),
};

export const attendance: Area = {
  name: 'attendance',
  schema: `
    CREATE TABLE IF NOT EXISTS clockins (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      userid TEXT NOT NULL REFERENCES users(userid),
      stime TEXT NOT NULL,
      address TEXT NOT NULL DEFAULT '',
      longitude TEXT NOT NULL DEFAULT '',
      latitude TEXT NOT NULL DEFAULT '',
      imgurl TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS clockins_user ON clockins(userid, stime);`,
  seed,
  functions: {
    crmapp_clockin_list: fn('staff', { ...DATE_RANGE, ...LIST }, ({ fields, user, db }) => {
      // Without a start day the list begins today, and without an end day it covers the start day
      // alone.
      const sdate = fields.sdate || localDay(new Date());
      const edate = fields.edate || sdate;
      // Comparing just the first ten characters of the stamp leaves the time out, so a clock-in
      // late on the end day still counts.
      const rows = new ListQuery(fields)
        .and('userid = @userid AND substr(stime, 1, 10) BETWEEN @sdate AND @edate', {
          userid: user.userid,
          sdate,
          edate,
        })
        .page(db, 'SELECT id, stime, address, longitude, latitude, imgurl FROM clockins', 'stime DESC, id DESC');
      return ok({ eimdata: rows });
    }),

    crmapp_clockin_add: fn('staff', CLOCKIN_FIELDS, ({ fields, user, db }) => {
      const link = (fields.link ?? '').trim();
      if (!link) throw new Refusal('缺少打卡照片');
      // Only a photo this user uploaded for a clock-in proves the clock-in.
      const photo = prepared(db, "SELECT 1 FROM photos WHERE link = ? AND userid = ? AND flag = '1'").get(
        link,
        user.userid,
      );
      if (!photo) throw new Refusal('打卡照片无效');
      // Coordinates are stored as the text that was sent, with '' where none came, as the column
      // defaults do.
      const longitude = (fields.longitude ?? '').trim();
      const latitude = (fields.latitude ?? '').trim();
      const address = fields.address ?? '';
      const stime = localStamp(new Date());
      const id = insertRow(db, 'clockins', { userid: user.userid, stime, address, longitude, latitude, imgurl: link });
      return ok({ id, stime });
    }),
  },

  routes: (app, ctx) => {
    const dir = photoDir(ctx.dataDir);
    fs.mkdirSync(dir, { recursive: true });
    // Writes a picture only where the file is missing, so a restart leaves existing files as they
    // are.
    DEMO_PHOTOS.forEach((name, i) => {
      const file = path.join(dir, name);
      if (!fs.existsSync(file)) fs.writeFileSync(file, demoPhoto(DEMO_TINTS[i]));
    });

    // Local stand-in for the map service's reverse geocoding: the answer fields the client reads.
    app.get('/v3/geocode/regeo', async (req) => {
      const q = req.query as Record<string, string | undefined>;
      // The location is longitude first, as in 121.4452,31.2261. Without a comma the latitude is
      // undefined and the check below answers INVALID_PARAMS.
      const [lng, lat] = String(q.location ?? '')
        .split(',')
        .map(Number);
      if (!q.key || !Number.isFinite(lng) || !Number.isFinite(lat))
        return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
      const address = placeNear(lng, lat);
      // A point with no place near it still answers OK, with an empty list in the address field
      // instead of a string.
      return { status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: address ?? [] } };
    });

    // Local stand-in for the navigation page: it shows the destination it was given.
    app.get('/navi/', async (req, reply) => {
      const q = req.query as Record<string, string | undefined>;
      // Both values come from the query string and go into the HTML below, so they are escaped
      // first.
      const name = escapeHtml(String(q.destName ?? ''));
      const dest = escapeHtml(String(q.dest ?? ''));
      reply.type('text/html; charset=utf-8');
      return `<!doctype html><html lang="zh"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>导航</title><body style="font-family:sans-serif;margin:24px">
<p style="color:#646A73">本地导航页（地图服务的替身）</p>
<h2 id="dest-name">${name}</h2><p id="dest">目的地坐标：${dest}</p></body></html>`;
    });
  },
};
