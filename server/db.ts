// SQLite schema and its migrations. Money is kept in whole cents (columns
// ending in _cents) and time stamps in seconds; answers convert both.
// A migration is appended, never edited: PRAGMA user_version counts them.
import Database from 'better-sqlite3'
import fs from 'node:fs'
import path from 'node:path'
import { bestEffort, isStorageFault } from './storage'

export type DB = Database.Database

/** A row of the user table. */
export interface UserRow {
  /**
   * INTEGER PRIMARY KEY makes this SQLite's own row id. Tokens, orders, logs and the pid of
   * invited users point at it, so a closed account is marked through deletetime and its row can
   * stay for them to refer to.
   */
  id: number
  /**
   * Unique only among accounts whose deletetime is NULL, so a query by username must filter on
   * deletetime as well or it may find a closed account's row.
   */
  username: string
  nickname: string
  /**
   * Kept as text and, like username, unique only among accounts that are not deleted. The sms
   * table is keyed by this number and not by user id, so a code can be sent before any account
   * exists.
   */
  mobile: string
  avatar: string
  /**
   * A record has six parts split by "$", starting with "scrypt" and carrying its own cost
   * parameters, so records made with other parameters still verify. verifyPassword answers false
   * for an empty string, but only after the same scrypt work as for a real record.
   */
  password: string
  /**
   * A second secret, separate from the login password. Wrong tries at it have a table of their
   * own, paypwd_fail, with one row per try holding the user and the second it happened.
   */
  paypwd: string
  /**
   * Its unique index has no deletetime condition, unlike those on username and mobile. The code of
   * a deleted account therefore stays taken, and an old invitation code cannot come to mean
   * someone else.
   */
  code: string
  /**
   * NULL for a user nobody invited. It refers back to the user table, so with foreign keys on, an
   * inviter's row cannot be removed while invited users still point at it.
   */
  pid: number | null
  /**
   * The range 0 to 3 is held by convention alone: the column has no CHECK, so code that writes it
   * must keep to the known levels.
   */
  level: number
  /**
   * SQLite has no boolean type, so this arrives as the number 0 or 1. Compare or convert it before
   * it goes anywhere that expects true or false.
   */
  is_areapartner: number
  /**
   * NULL until a city is set. The foreign key proves that the region exists but not that it is a
   * city, since provinces and areas live in the same table; the writer has to see to that.
   */
  area_id: number | null
  /**
   * Hundredths of a coin, so 1234 stands for 12.34. The CHECK in the schema makes an update that
   * would go below zero fail as a whole, which stops a balance from being overdrawn even if the
   * calling code did not look first.
   */
  xb_cents: number
  /**
   * Hundredths of a bean, with the same floor at zero. Bean mall prices in xd_goods.price_cents
   * use the same unit, so the two can be compared and subtracted without conversion.
   */
  xd_cents: number
  /**
   * Whole points, not hundredths, so this must not be divided by 100 as the two balances above
   * are. It cannot go below zero either, and its changes have a log table apart from theirs,
   * score_log.
   */
  score: number
  /**
   * Only the exact value 'normal' lets a token through in userByToken. Any other text shuts the
   * user out from the next request on, without the tokens having to be deleted.
   */
  status: string
  /**
   * Seconds, while the server's clock gives milliseconds: callers divide by 1000 and round down
   * before they store or compare, as issueToken does.
   */
  createtime: number
}

/**
 * An entry's place in the array is its identity: the entry at index v takes a database from
 * user_version v to v + 1. The numbers in the entries' comments are not that version; the one
 * marked 3 sits at index 3 and leaves user_version at 4. Inserting, removing or reordering entries
 * would make existing files skip one or run one twice. Each text runs inside a transaction, so it
 * must contain no BEGIN or COMMIT. order_goods may refer to goods_order before that table is
 * created, because SQLite looks up the parent table only when rows are written.
 */
const migrations: string[] = [
  /* 1: the whole mall */ `
CREATE TABLE config (
  name  TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE region (
  id    INTEGER PRIMARY KEY,            -- the national area code, e.g. 330106
  pid   INTEGER NOT NULL DEFAULT 0,     -- 0 for provinces
  name  TEXT NOT NULL,
  level INTEGER NOT NULL CHECK (level IN (1, 2, 3))  -- province, city, area
);
CREATE INDEX region_pid ON region(pid);

CREATE TABLE user (
  id             INTEGER PRIMARY KEY,
  username       TEXT NOT NULL,
  nickname       TEXT NOT NULL DEFAULT '',
  mobile         TEXT NOT NULL,
  avatar         TEXT NOT NULL DEFAULT '',   -- relative path or full address
  password       TEXT NOT NULL DEFAULT '',   -- scrypt record; '' = no password login
  paypwd         TEXT NOT NULL DEFAULT '',   -- scrypt record; '' = not set
  code           TEXT NOT NULL,              -- public ID, also the invitation code
  pid            INTEGER REFERENCES user(id),  -- who invited this user
  level          INTEGER NOT NULL DEFAULT 0,   -- 0 none, 1 G1, 2 G2, 3 team leader
  is_areapartner INTEGER NOT NULL DEFAULT 0,
  area_id        INTEGER REFERENCES region(id), -- the user's city
  xb_cents       INTEGER NOT NULL DEFAULT 0 CHECK (xb_cents >= 0),  -- coins
  xd_cents       INTEGER NOT NULL DEFAULT 0 CHECK (xd_cents >= 0),  -- beans
  score          INTEGER NOT NULL DEFAULT 0 CHECK (score >= 0),     -- points
  status         TEXT NOT NULL DEFAULT 'normal',  -- normal | locked
  logintime      INTEGER,
  loginip        TEXT NOT NULL DEFAULT '',
  createtime     INTEGER NOT NULL,
  deletetime     INTEGER
);
-- A deleted account frees its phone number and names for a new one.
CREATE UNIQUE INDEX user_mobile ON user(mobile) WHERE deletetime IS NULL;
CREATE UNIQUE INDEX user_username ON user(username) WHERE deletetime IS NULL;
CREATE UNIQUE INDEX user_code ON user(code);
CREATE INDEX user_pid ON user(pid);

CREATE TABLE user_token (
  token_hash TEXT PRIMARY KEY,   -- sha256 of the token; the token itself is never stored
  user_id    INTEGER NOT NULL REFERENCES user(id),
  createtime INTEGER NOT NULL,
  expiretime INTEGER NOT NULL
);
CREATE INDEX user_token_user ON user_token(user_id);

CREATE TABLE sms (
  id         INTEGER PRIMARY KEY,
  mobile     TEXT NOT NULL,
  event      TEXT NOT NULL,
  code       TEXT NOT NULL,
  times      INTEGER NOT NULL DEFAULT 0,   -- wrong tries so far
  ip         TEXT NOT NULL DEFAULT '',
  createtime INTEGER NOT NULL,
  expiretime INTEGER NOT NULL,
  usetime    INTEGER
);
CREATE INDEX sms_mobile ON sms(mobile, createtime);

CREATE TABLE user_card (
  user_id    INTEGER PRIMARY KEY REFERENCES user(id),
  card_name  TEXT NOT NULL,
  card_num   TEXT NOT NULL,
  createtime INTEGER NOT NULL
);

CREATE TABLE address (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES user(id),
  receiver    TEXT NOT NULL,
  mobile      TEXT NOT NULL,
  province_id INTEGER NOT NULL REFERENCES region(id),
  city_id     INTEGER NOT NULL REFERENCES region(id),
  area_id     INTEGER NOT NULL REFERENCES region(id),
  pca         TEXT NOT NULL,     -- "省,市,区" as the picker joins it
  address     TEXT NOT NULL,
  isdefault   INTEGER NOT NULL DEFAULT 0,
  createtime  INTEGER NOT NULL,
  deletetime  INTEGER
);
CREATE INDEX address_user ON address(user_id);
CREATE UNIQUE INDEX address_one_default ON address(user_id) WHERE isdefault = 1 AND deletetime IS NULL;

CREATE TABLE shop (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER REFERENCES user(id),   -- applicant; NULL for the mall's own shops
  title      TEXT NOT NULL,
  logo       TEXT NOT NULL DEFAULT '',
  address    TEXT NOT NULL DEFAULT '',
  mobile     TEXT NOT NULL DEFAULT '',
  user_name  TEXT NOT NULL DEFAULT '',
  zzimage    TEXT NOT NULL DEFAULT '',      -- business licence picture
  status     INTEGER NOT NULL DEFAULT 0,    -- 0 under review, 1 open, 2 refused
  weigh      INTEGER NOT NULL DEFAULT 0,
  createtime INTEGER NOT NULL
);
CREATE UNIQUE INDEX shop_one_per_user ON shop(user_id) WHERE user_id IS NOT NULL;

CREATE TABLE shop_collect (
  user_id    INTEGER NOT NULL REFERENCES user(id),
  shop_id    INTEGER NOT NULL REFERENCES shop(id),
  createtime INTEGER NOT NULL,
  PRIMARY KEY (user_id, shop_id)
);

CREATE TABLE category (
  id           INTEGER PRIMARY KEY,
  pid          INTEGER NOT NULL DEFAULT 0,   -- 0 for first level
  name         TEXT NOT NULL,
  image        TEXT NOT NULL DEFAULT '',     -- cover (first level) or tile picture (second level)
  icon         TEXT NOT NULL DEFAULT '',     -- home grid / recommended tile picture
  is_home      INTEGER NOT NULL DEFAULT 0,
  is_recommend INTEGER NOT NULL DEFAULT 0,
  weigh        INTEGER NOT NULL DEFAULT 0    -- display order, ascending
);
CREATE INDEX category_pid ON category(pid, weigh);

CREATE TABLE banner (
  id     INTEGER PRIMARY KEY,
  title  TEXT NOT NULL,
  image  TEXT NOT NULL,
  weigh  INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE goods (
  id                INTEGER PRIMARY KEY,
  shop_id           INTEGER NOT NULL REFERENCES shop(id),
  category_id       INTEGER NOT NULL REFERENCES category(id),  -- second level
  title             TEXT NOT NULL,
  image             TEXT NOT NULL,           -- main picture
  images            TEXT NOT NULL,           -- pictures joined by ","
  content           TEXT NOT NULL DEFAULT '', -- HTML; pictures in it are root paths ("/demo/...")
  price_cents       INTEGER NOT NULL,        -- lowest sku price
  marketprice_cents INTEGER NOT NULL,
  score             INTEGER NOT NULL DEFAULT 0,  -- points given per unit bought
  sales             INTEGER NOT NULL DEFAULT 0,
  stocks            INTEGER NOT NULL DEFAULT 0 CHECK (stocks >= 0),  -- sum of sku stocks
  is_xibei          INTEGER NOT NULL DEFAULT 0,  -- coins may pay part
  xibei_cents       INTEGER NOT NULL DEFAULT 0,  -- how much coins may pay per unit
  is_hot            INTEGER NOT NULL DEFAULT 0,  -- picked for the home feed
  weigh             INTEGER NOT NULL DEFAULT 0,
  status            INTEGER NOT NULL DEFAULT 1,  -- 1 on sale
  createtime        INTEGER NOT NULL
);
CREATE INDEX goods_category ON goods(category_id);
CREATE INDEX goods_shop ON goods(shop_id);

-- Option groups (颜色, 存储 …) and their values are shared by all goods; goods_spec ties a
-- value to one goods item, and the ids of those ties make up sku keys.
CREATE TABLE spec (
  id   INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);
CREATE TABLE spec_value (
  id      INTEGER PRIMARY KEY,
  spec_id INTEGER NOT NULL REFERENCES spec(id),
  value   TEXT NOT NULL,
  UNIQUE (spec_id, value)
);
CREATE TABLE goods_spec (
  id            INTEGER PRIMARY KEY,
  goods_id      INTEGER NOT NULL REFERENCES goods(id),
  spec_id       INTEGER NOT NULL REFERENCES spec(id),
  spec_value_id INTEGER NOT NULL REFERENCES spec_value(id),
  weigh         INTEGER NOT NULL DEFAULT 0,
  UNIQUE (goods_id, spec_value_id)
);
CREATE TABLE goods_sku (
  id                INTEGER PRIMARY KEY,
  goods_id          INTEGER NOT NULL REFERENCES goods(id),
  sku_id            TEXT NOT NULL,   -- goods_spec ids sorted as text, joined by ","
  sku_attr          TEXT NOT NULL,   -- the values joined by ","
  price_cents       INTEGER NOT NULL,
  marketprice_cents INTEGER NOT NULL,
  stocks            INTEGER NOT NULL DEFAULT 0 CHECK (stocks >= 0),
  image             TEXT NOT NULL DEFAULT '',
  sales             INTEGER NOT NULL DEFAULT 0,
  UNIQUE (goods_id, sku_id)
);

CREATE TABLE goods_collect (
  user_id    INTEGER NOT NULL REFERENCES user(id),
  goods_id   INTEGER NOT NULL REFERENCES goods(id),
  createtime INTEGER NOT NULL,
  PRIMARY KEY (user_id, goods_id)
);

CREATE TABLE footprint (
  user_id    INTEGER NOT NULL REFERENCES user(id),
  goods_id   INTEGER NOT NULL REFERENCES goods(id),
  updatetime INTEGER NOT NULL,
  PRIMARY KEY (user_id, goods_id)
);

CREATE TABLE coupon (
  id             INTEGER PRIMARY KEY,
  shop_id        INTEGER NOT NULL REFERENCES shop(id),
  result         INTEGER NOT NULL CHECK (result IN (0, 1)),  -- 0 instant, 1 from a threshold
  up_cents       INTEGER NOT NULL DEFAULT 0,
  down_cents     INTEGER NOT NULL CHECK (down_cents > 0),
  total          INTEGER NOT NULL DEFAULT 0,   -- how many may be drawn; 0 = unlimited
  received       INTEGER NOT NULL DEFAULT 0,
  endtime        INTEGER,                      -- NULL = no end
  status         INTEGER NOT NULL DEFAULT 1,
  createtime     INTEGER NOT NULL
);
CREATE INDEX coupon_shop ON coupon(shop_id);

CREATE TABLE user_coupon (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES user(id),
  coupon_id  INTEGER NOT NULL REFERENCES coupon(id),
  shop_id    INTEGER NOT NULL REFERENCES shop(id),
  result     INTEGER NOT NULL,       -- copied from the coupon when drawn
  up_cents   INTEGER NOT NULL,
  down_cents INTEGER NOT NULL,
  is_used    INTEGER NOT NULL DEFAULT 0,
  order_id   INTEGER,
  createtime INTEGER NOT NULL,
  usetime    INTEGER,
  UNIQUE (user_id, coupon_id)
);

CREATE TABLE comment (
  id             INTEGER PRIMARY KEY,
  user_id        INTEGER NOT NULL REFERENCES user(id),
  goods_id       INTEGER NOT NULL REFERENCES goods(id),
  shop_id        INTEGER NOT NULL REFERENCES shop(id),
  order_id       INTEGER,
  star           INTEGER NOT NULL CHECK (star BETWEEN 1 AND 5),
  content        TEXT NOT NULL,
  images         TEXT NOT NULL DEFAULT '',
  createtime     INTEGER NOT NULL
);
CREATE INDEX comment_goods ON comment(goods_id, createtime);

CREATE TABLE shop_car (
  id              INTEGER PRIMARY KEY,
  user_id         INTEGER NOT NULL REFERENCES user(id),
  shop_id         INTEGER NOT NULL REFERENCES shop(id),
  goods_id        INTEGER NOT NULL REFERENCES goods(id),
  sku_id          INTEGER REFERENCES goods_sku(id),   -- NULL for goods without specs
  goods_sku_title TEXT NOT NULL DEFAULT '',
  nums            INTEGER NOT NULL CHECK (nums > 0),
  createtime      INTEGER NOT NULL
);
CREATE UNIQUE INDEX shop_car_line ON shop_car(user_id, goods_id, IFNULL(sku_id, 0));

-- Lines prepared by "buy now" or the cart; order_id is set when submitted.
CREATE TABLE order_goods (
  id                INTEGER PRIMARY KEY,
  user_id           INTEGER NOT NULL REFERENCES user(id),
  order_id          INTEGER REFERENCES goods_order(id),
  shop_id           INTEGER NOT NULL REFERENCES shop(id),
  goods_id          INTEGER NOT NULL REFERENCES goods(id),
  sku_id            INTEGER REFERENCES goods_sku(id),
  shop_car_id       INTEGER,         -- cart line to remove once the order is submitted
  title             TEXT NOT NULL,
  image             TEXT NOT NULL,
  attrdata          TEXT NOT NULL DEFAULT '',
  price_cents       INTEGER NOT NULL,
  marketprice_cents INTEGER NOT NULL,
  xibei_cents       INTEGER NOT NULL DEFAULT 0,   -- coin offset per unit
  nums              INTEGER NOT NULL CHECK (nums > 0),
  score             INTEGER NOT NULL DEFAULT 0,   -- points per unit
  is_comment        INTEGER NOT NULL DEFAULT 0,
  createtime        INTEGER NOT NULL
);
CREATE INDEX order_goods_order ON order_goods(order_id);

CREATE TABLE goods_order (
  id                INTEGER PRIMARY KEY,
  user_id           INTEGER NOT NULL REFERENCES user(id),
  shop_id           INTEGER NOT NULL REFERENCES shop(id),
  order_sn          TEXT NOT NULL UNIQUE,
  order_all         TEXT NOT NULL,     -- payment reference shared by the orders submitted together
  user_coupon_id    INTEGER,
  receiver          TEXT NOT NULL,
  mobile            TEXT NOT NULL,
  province_id       INTEGER NOT NULL,
  city_id           INTEGER NOT NULL,
  area_id           INTEGER NOT NULL,
  pca               TEXT NOT NULL,
  address           TEXT NOT NULL,
  memo              TEXT NOT NULL DEFAULT '',
  saleamount_cents  INTEGER NOT NULL,
  coupon_cents      INTEGER NOT NULL DEFAULT 0,
  xibei_cents       INTEGER NOT NULL DEFAULT 0,   -- coins spent on this order
  discount_cents    INTEGER NOT NULL DEFAULT 0,
  payamount_cents   INTEGER NOT NULL CHECK (payamount_cents >= 0),
  score             INTEGER NOT NULL DEFAULT 0,
  paytype           TEXT NOT NULL DEFAULT '',     -- wechat | alipay
  paystate          INTEGER NOT NULL DEFAULT 0,
  paytime           INTEGER,
  shippingstate     INTEGER NOT NULL DEFAULT 0,   -- 0 unshipped, 1 shipped, 2 received, 3 completed
  expressname       TEXT NOT NULL DEFAULT '',
  expressno         TEXT NOT NULL DEFAULT '',
  shippingtime      INTEGER,
  receivetime       INTEGER,
  createtime        INTEGER NOT NULL,
  deletetime        INTEGER
);
CREATE INDEX goods_order_user ON goods_order(user_id, createtime);
CREATE INDEX goods_order_all ON goods_order(order_all);

CREATE TABLE after_sale (
  id             INTEGER PRIMARY KEY,
  user_id        INTEGER NOT NULL REFERENCES user(id),
  order_id       INTEGER NOT NULL REFERENCES goods_order(id),
  shop_id        INTEGER NOT NULL REFERENCES shop(id),
  order_goods_id TEXT NOT NULL,    -- line ids joined by ","
  nums           INTEGER NOT NULL,
  images         TEXT NOT NULL DEFAULT '',
  realprice_cents INTEGER NOT NULL,
  refund_cents   INTEGER NOT NULL,
  reason         TEXT NOT NULL,
  content        TEXT NOT NULL DEFAULT '',
  status         INTEGER NOT NULL DEFAULT 1,   -- 1 awaiting review, 2 approved, 3 rejected
  createtime     INTEGER NOT NULL
);

-- Lottery: prizes on the wheel, won prizes, and prize orders once claimed.
CREATE TABLE xb_goods (
  id          INTEGER PRIMARY KEY,
  title       TEXT NOT NULL,
  icon        TEXT NOT NULL,             -- icon name of the client's icon set
  image       TEXT NOT NULL,
  price_cents INTEGER NOT NULL,          -- value of the prize
  weight      INTEGER NOT NULL DEFAULT 1, -- relative chance of being chosen
  weigh       INTEGER NOT NULL DEFAULT 0,
  status      INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE xb_order_goods (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES user(id),
  xb_goods_id INTEGER NOT NULL REFERENCES xb_goods(id),
  title       TEXT NOT NULL,
  image       TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  cost_cents  INTEGER NOT NULL,         -- coins charged for the draw
  claimed     INTEGER NOT NULL DEFAULT 0,
  createtime  INTEGER NOT NULL
);
CREATE TABLE xb_order (
  id                INTEGER PRIMARY KEY,
  user_id           INTEGER NOT NULL REFERENCES user(id),
  xb_order_goods_id INTEGER NOT NULL UNIQUE REFERENCES xb_order_goods(id),
  receiver          TEXT NOT NULL,
  mobile            TEXT NOT NULL,
  province_id       INTEGER NOT NULL,
  city_id           INTEGER NOT NULL,
  area_id           INTEGER NOT NULL,
  pca               TEXT NOT NULL,
  address           TEXT NOT NULL,
  amount_cents      INTEGER NOT NULL,
  shippingstate     INTEGER NOT NULL DEFAULT 0,  -- 0 awaiting shipment, 1 shipped, 2 completed
  createtime        INTEGER NOT NULL,
  deletetime        INTEGER
);

-- Bean mall: goods priced in beans (prices in bean cents) and their orders.
CREATE TABLE xd_goods (
  id                INTEGER PRIMARY KEY,
  title             TEXT NOT NULL,
  image             TEXT NOT NULL,
  images            TEXT NOT NULL,
  content           TEXT NOT NULL DEFAULT '',
  attrdata          TEXT NOT NULL DEFAULT '',
  price_cents       INTEGER NOT NULL,
  marketprice_cents INTEGER NOT NULL,
  stocks            INTEGER NOT NULL DEFAULT 0 CHECK (stocks >= 0),
  sales             INTEGER NOT NULL DEFAULT 0,
  weigh             INTEGER NOT NULL DEFAULT 0,
  status            INTEGER NOT NULL DEFAULT 1,
  createtime        INTEGER NOT NULL
);
CREATE TABLE xd_order (
  id            INTEGER PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES user(id),
  xd_goods_id   INTEGER NOT NULL REFERENCES xd_goods(id),
  title         TEXT NOT NULL,
  image         TEXT NOT NULL,
  attrdata      TEXT NOT NULL DEFAULT '',
  price_cents   INTEGER NOT NULL,
  receiver      TEXT NOT NULL,
  mobile        TEXT NOT NULL,
  province_id   INTEGER NOT NULL,
  city_id       INTEGER NOT NULL,
  area_id       INTEGER NOT NULL,
  pca           TEXT NOT NULL,
  address       TEXT NOT NULL,
  shippingstate INTEGER NOT NULL DEFAULT 0,  -- 0 awaiting shipment, 1 shipped, 2 completed
  createtime    INTEGER NOT NULL,
  deletetime    INTEGER
);

-- Every balance change leaves one row here (see ledger.ts).
CREATE TABLE money_log (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES user(id),
  type         TEXT NOT NULL CHECK (type IN ('xb', 'xd')),
  kind         TEXT NOT NULL,       -- ad, invite1, invite2, team, area, transfer_in, transfer_out, lottery, order, withdraw, withdraw_back, bean_order, gift
  money_cents  INTEGER NOT NULL,    -- signed
  before_cents INTEGER NOT NULL,
  after_cents  INTEGER NOT NULL,
  memo         TEXT NOT NULL DEFAULT '',
  createtime   INTEGER NOT NULL
);
CREATE INDEX money_log_user ON money_log(user_id, type, createtime);

CREATE TABLE score_log (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES user(id),
  score      INTEGER NOT NULL,     -- signed
  before     INTEGER NOT NULL,
  after      INTEGER NOT NULL,
  memo       TEXT NOT NULL DEFAULT '',
  createtime INTEGER NOT NULL
);
CREATE INDEX score_log_user ON score_log(user_id, createtime);

CREATE TABLE xb_transfer (
  id           INTEGER PRIMARY KEY,
  from_user_id INTEGER NOT NULL REFERENCES user(id),
  to_user_id   INTEGER NOT NULL REFERENCES user(id),
  money_cents  INTEGER NOT NULL CHECK (money_cents > 0),
  createtime   INTEGER NOT NULL
);

CREATE TABLE withdrawal (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES user(id),
  type        INTEGER NOT NULL CHECK (type IN (1, 2)),   -- 1 Alipay, 2 bank card
  price_cents INTEGER NOT NULL CHECK (price_cents > 0),
  fee_cents   INTEGER NOT NULL DEFAULT 0,
  name        TEXT NOT NULL,
  mobile      TEXT NOT NULL DEFAULT '',
  account     TEXT NOT NULL,
  bank        TEXT NOT NULL DEFAULT '',
  status      INTEGER NOT NULL DEFAULT 0,   -- 0 applied, 1 paid out, 2 refused
  createtime  INTEGER NOT NULL
);

-- City partnerships for sale, one per city, and the applications for them.
CREATE TABLE areapartner (
  id          INTEGER PRIMARY KEY,
  region_id   INTEGER NOT NULL UNIQUE REFERENCES region(id),  -- a city
  price_cents INTEGER NOT NULL,
  user_id     INTEGER REFERENCES user(id)    -- holder; NULL while for sale
);
CREATE TABLE partner_apply (
  id             INTEGER PRIMARY KEY,
  user_id        INTEGER NOT NULL REFERENCES user(id),
  areapartner_id INTEGER NOT NULL REFERENCES areapartner(id),
  name           TEXT NOT NULL,
  mobile         TEXT NOT NULL,
  address        TEXT NOT NULL,
  status         INTEGER NOT NULL DEFAULT 0,   -- 0 applied, 1 approved, 2 refused
  createtime     INTEGER NOT NULL
);

-- The member centre's service entries, read by position.
CREATE TABLE user_serve (
  position INTEGER PRIMARY KEY CHECK (position BETWEEN 0 AND 7),
  name     TEXT NOT NULL,
  switch   INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE attachment (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES user(id),
  url        TEXT NOT NULL,
  mimetype   TEXT NOT NULL,
  size       INTEGER NOT NULL,
  sha1       TEXT NOT NULL,
  createtime INTEGER NOT NULL
);
`,
  // Wrong payment-password tries outlive a restart, so the limit cannot be reset by one.
  `
CREATE TABLE paypwd_fail (
  user_id    INTEGER NOT NULL REFERENCES user(id),
  createtime INTEGER NOT NULL
);
CREATE INDEX paypwd_fail_user ON paypwd_fail(user_id, createtime);
`,
  /* 2: a cart line settled twice is ordered once */ `
-- Set on prepared lines whose cart line went into another order meanwhile.
ALTER TABLE order_goods ADD COLUMN cart_ordered INTEGER NOT NULL DEFAULT 0;
CREATE INDEX order_goods_open_car ON order_goods(shop_car_id) WHERE order_id IS NULL AND shop_car_id IS NOT NULL;
`,
  /* 3: whole lists of one user read in their order, without sorting or scanning others' rows */ `
DROP INDEX order_goods_order;
CREATE INDEX order_goods_order ON order_goods(order_id, id);
DROP INDEX goods_order_user;
CREATE INDEX goods_order_user ON goods_order(user_id, createtime, id);
CREATE INDEX xd_order_user ON xd_order(user_id, createtime, id);
CREATE INDEX xb_order_user ON xb_order(user_id, createtime, id);
CREATE INDEX xb_order_goods_user ON xb_order_goods(user_id, claimed);
DROP INDEX money_log_user;
CREATE INDEX money_log_user ON money_log(user_id, type, createtime, id);
CREATE INDEX xb_transfer_from ON xb_transfer(from_user_id, createtime, id);
CREATE INDEX withdrawal_user ON withdrawal(user_id, createtime, id);
`,
]

/**
 * Returns a connection whose tables are current, or throws. The order matters: the folder must
 * exist before the file can be created, and the lock wait and foreign keys are set before migrate
 * so that they also hold for the migrations.
 */
export function openDatabase(file: string): DB {
  // SQLite creates a missing file but not a missing folder. With recursive set, a folder that
  // already exists is no error, so this can run on every start. The name ':memory:' is no path and
  // needs no folder.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true })
  // A file that does not exist yet is created empty here and reports user_version 0, which makes
  // migrate run the whole list. Each open of ':memory:' gives a separate, empty database that is
  // gone once its connection closes.
  const db = new Database(file)
  // Waits up to 5000 ms for another connection's lock before giving up with a busy error. The
  // setting belongs to the connection, not the file, so it is needed at every open, and it comes
  // first so that the journal switch and the migrations wait too. The driver is synchronous: while
  // it waits, the whole thread waits.
  db.pragma('busy_timeout = 5000')
  // A read-only file keeps the journal it has; the start-up check says what that means.
  if (file !== ':memory:') bestEffort(() => db.pragma('journal_mode = WAL'))
  db.pragma('foreign_keys = ON')
  // A read-only file whose tables are current passes through here untouched, since migrate then
  // has nothing to write, and createServer can still show the shop from it. Only a read-only file
  // that is behind ends in the error below.
  try {
    migrate(db)
  } catch (e) {
    // Tells whoever starts the server which file is meant and what was being attempted, with the
    // driver's own message in brackets. It has to stop the start: queries written for the new
    // tables and columns would fail against the old ones.
    if (isStorageFault(e)) throw new Error(`the database ${file} needs its tables brought up to date and cannot be written (${(e as Error).message})`)
    // Anything else, such as an SQL mistake in a new migration, passes on unchanged so that its
    // own message and stack show where it came from.
    throw e
  }
  // The tables exist by now but may hold no rows. Filling a new database is a separate step that
  // createServer takes when isSeeded says no.
  return db
}

/**
 * Brings the tables forward one entry at a time, each in a transaction of its own. If the entry at
 * index 3 fails, the earlier ones stay committed, user_version remains 3, and the next start tries
 * again from that entry.
 */
function migrate(db: DB): void {
  // The simple option returns the bare number and not a list of rows. A new file gives 0.
  const current = db.pragma('user_version', { simple: true }) as number
  // The stored version is both the count of entries applied and the index of the next one. A file
  // at 2 runs entries 2 and 3 and ends at 4; a file at 4 does not enter the loop. Neither does one
  // with a higher number, which is left as it is.
  for (let v = current; v < migrations.length; v++) {
    // SQLite can roll back table changes, and user_version along with them. Tables and version
    // therefore move together: a crash between the two statements undoes both, and no entry is
    // ever half applied or applied without being counted. db.transaction only wraps the function;
    // the call at the end of the block runs it.
    db.transaction(() => {
      // exec takes a whole script of statements, where prepare accepts a single one.
      db.exec(migrations[v])
      db.pragma(`user_version = ${v + 1}`)
    })()
  }
}

/**
 * Settings are text whatever they mean, so a caller that wants a number or a flag converts the
 * result itself. A missing name is no error: it gives the default, or an empty string when the
 * caller passes none.
 */
export function getConfig(db: DB, name: string, def = ''): string {
  const row = db.prepare('SELECT value FROM config WHERE name = ?').get(name) as { value: string } | undefined
  // Tests the row and not its value, so a setting stored as an empty string comes back empty and
  // is not replaced by the default.
  return row ? row.value : def
}

/**
 * Creates the setting or overwrites it, and the last write wins. The value cannot be null, as the
 * column is NOT NULL; to blank a setting, store an empty string.
 */
export function setConfig(db: DB, name: string, value: string): void {
  // One statement covers both cases, so there is no gap between looking for the name and writing
  // it. It relies on name being the primary key, and "excluded" is SQLite's word for the row that
  // could not be inserted, here the new value.
  db.prepare('INSERT INTO config (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value').run(
    name,
    value,
  )
}

/** Removes a database file with its WAL companions (for a reset). */
export function deleteDatabaseFile(file: string): void {
  // All three files go together, because the -wal file can hold committed changes not yet copied
  // into the main file, and an old one left behind could be taken for part of a new database of
  // the same name. The force option lets missing files pass, so a reset also works when there is
  // nothing to delete. Close every connection first: an open one may keep using the removed file,
  // or block its removal, depending on the system.
  for (const f of [file, `${file}-wal`, `${file}-shm`]) fs.rmSync(f, { force: true })
}
