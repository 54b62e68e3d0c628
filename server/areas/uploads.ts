/*
 * Records uploaded photos: one row per stored file, tied to the calling user and the flag sent
 * with the call, and the links go back to the client.
 */
import { text, choice } from '../fields';
import { Refusal, fn, ok, type Area } from '../registry';
import { addColumns, insertRow } from '../sql';

/** Photos of clock-ins (flag 1) and actions (flag 2); the file parts are stored before this runs. */
export const uploads: Area = {
  name: 'uploads',
  schema: `
    CREATE TABLE IF NOT EXISTS photos (
      link TEXT PRIMARY KEY,
      userid TEXT NOT NULL,
      flag TEXT NOT NULL,
      created TEXT NOT NULL,
      bytes INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS photos_user ON photos(userid);`,
  // CREATE TABLE IF NOT EXISTS leaves an existing photos table as it is, so one without bytes gets
  // the column here.
  upgrade: (db) => addColumns(db, 'photos', { bytes: 'INTEGER NOT NULL DEFAULT 0' }),
  functions: {
    crmapp_uploadfile: fn(
      'staff',
      { flag: choice('图片类型', ['1', '2']), filename: text('文件名', 1000) },
      ({ fields, files, user, db }) => {
        // Also guards files[0] below, which an empty list would leave undefined.
        if (!files.length) throw new Refusal('没有收到图片');
        const created = new Date().toISOString();
        for (const { link, bytes } of files)
          insertRow(db, 'photos', { link, userid: user.userid, flag: fields.flag ?? '', created, bytes });
        return ok({ link: files[0].link, links: files.map((f) => f.link) });
      },
      { files: true },
    ),
  },
};
