// The daily and monthly reports, with the reviewer's grade and comment, and who reviews which department.
export const SCHEMA = `
    CREATE TABLE IF NOT EXISTS daily_reports (
      daily_id INTEGER PRIMARY KEY AUTOINCREMENT,
      userid TEXT NOT NULL REFERENCES users(userid),
      date TEXT NOT NULL,
      work_desc TEXT NOT NULL,
      cust_desc TEXT NOT NULL DEFAULT '',
      next_plan TEXT NOT NULL DEFAULT '',
      work_difficult TEXT NOT NULL DEFAULT '',
      grade INTEGER NOT NULL DEFAULT 0,
      comment TEXT NOT NULL DEFAULT '',
      reviewer TEXT NOT NULL DEFAULT '',
      UNIQUE (userid, date)
    );
    CREATE TABLE IF NOT EXISTS month_reports (
      month_id INTEGER PRIMARY KEY AUTOINCREMENT,
      userid TEXT NOT NULL REFERENCES users(userid),
      date TEXT NOT NULL,
      work_summary TEXT NOT NULL,
      grade INTEGER NOT NULL DEFAULT 0,
      comment TEXT NOT NULL DEFAULT '',
      reviewer TEXT NOT NULL DEFAULT '',
      UNIQUE (userid, date)
    );
    CREATE TABLE IF NOT EXISTS report_reviewers (
      reviewer TEXT NOT NULL REFERENCES users(userid),
      deptid TEXT NOT NULL,
      PRIMARY KEY (reviewer, deptid)
    );`;
