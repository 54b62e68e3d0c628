import { Refusal, ok, type Area } from '../registry';
import { insertRow } from '../sql';

/** Photos of clock-ins (flag 1) and actions (flag 2); the file parts are stored before this runs. */
export const uploads: Area = {
  name: 'uploads',
  schema: `
    CREATE TABLE IF NOT EXISTS photos (
      link TEXT PRIMARY KEY,
      userid TEXT NOT NULL,
      flag TEXT NOT NULL,
      created TEXT NOT NULL
    );`,
  functions: {
    crmapp_uploadfile: ({ fields, files, user, db }) => {
      if (!files.length) throw new Refusal('没有收到图片');
      const created = new Date().toISOString();
      for (const { link } of files)
        insertRow(db, 'photos', { link, userid: user.userid, flag: fields.flag ?? '', created });
      return ok({ link: files[0].link, links: files.map((f) => f.link) });
    },
  },
};
