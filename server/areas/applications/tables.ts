// The service applications, their product items and the model catalogue.
/**
 * Service applications (shipping, replacement, end of service), the product items of each, the model
 * catalogue, and the company directory read from the customers' table.
 */
export const SCHEMA = `
  CREATE TABLE IF NOT EXISTS service_applications (
    sid INTEGER PRIMARY KEY AUTOINCREMENT,
    owner TEXT NOT NULL REFERENCES users(userid),
    sqd_type INTEGER NOT NULL DEFAULT 0,
    sbyt INTEGER NOT NULL DEFAULT 1,
    xsdate TEXT NOT NULL,
    shflg INTEGER NOT NULL DEFAULT 0,
    jsryflag INTEGER NOT NULL DEFAULT 1,
    ksdate TEXT NOT NULL,
    fenlei TEXT NOT NULL DEFAULT '远程支持',
    smman TEXT NOT NULL DEFAULT '',
    smdate TEXT NOT NULL DEFAULT '',
    khxx TEXT NOT NULL,
    sbzl INTEGER NOT NULL DEFAULT 0,
    al_sbxh TEXT NOT NULL DEFAULT '',
    lints INTEGER NOT NULL DEFAULT 0,
    ncck_num TEXT NOT NULL DEFAULT '',
    cname TEXT NOT NULL,
    caddress TEXT NOT NULL DEFAULT '',
    ccontact TEXT NOT NULL DEFAULT '',
    cphone TEXT NOT NULL DEFAULT '',
    jname TEXT NOT NULL DEFAULT '',
    jaddress TEXT NOT NULL DEFAULT '',
    jcontact TEXT NOT NULL DEFAULT '',
    jphone TEXT NOT NULL DEFAULT '',
    sendto INTEGER NOT NULL DEFAULT 1,
    saddress TEXT NOT NULL DEFAULT '',
    cwshflg INTEGER NOT NULL DEFAULT 0,
    ncck_date TEXT NOT NULL DEFAULT '',
    ncck_kdd TEXT NOT NULL DEFAULT '',
    cpinfo TEXT NOT NULL DEFAULT '',
    azxx_status INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS service_applications_owner ON service_applications(owner, sqd_type, shflg);
  CREATE TABLE IF NOT EXISTS application_items (
    itemid INTEGER PRIMARY KEY AUTOINCREMENT,
    sid INTEGER NOT NULL REFERENCES service_applications(sid) ON DELETE CASCADE,
    cpname TEXT NOT NULL,
    cksq_cpxh TEXT NOT NULL,
    cksq_sn TEXT NOT NULL,
    cksq_zjr TEXT NOT NULL DEFAULT '',
    cksq_zjtime TEXT NOT NULL DEFAULT '',
    retstatus INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS application_items_sid ON application_items(sid);
  CREATE TABLE IF NOT EXISTS product_models (
    modelid INTEGER PRIMARY KEY AUTOINCREMENT,
    dispname TEXT NOT NULL UNIQUE,
    cpname TEXT NOT NULL
  );`;
