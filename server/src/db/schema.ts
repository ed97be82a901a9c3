// Bump when the tables change: a database file of another version is re-created and re-seeded.
export const SCHEMA_VERSION = 4;

// Times are epoch milliseconds; money is whole rials; flags are 0/1.
export const SCHEMA = `
CREATE TABLE settings (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE experts (
  id                   INTEGER PRIMARY KEY,
  phone_number         TEXT NOT NULL UNIQUE,
  first_name           TEXT NOT NULL,
  last_name            TEXT NOT NULL,
  national_id          TEXT NOT NULL,
  birth_date           TEXT NOT NULL,
  type                 TEXT CHECK (type IN ('business_unit', 'self_employed', 'company')),
  company_name         TEXT,
  registration_number  TEXT,
  province             TEXT NOT NULL DEFAULT '#',
  city                 TEXT NOT NULL DEFAULT '#',
  address              TEXT NOT NULL DEFAULT '#',
  about_me             TEXT,
  guarantee            TEXT,
  -- Tehran until the expert picks a place, so the map editors open somewhere sensible.
  lat                  REAL NOT NULL DEFAULT 35.6892,
  lng                  REAL NOT NULL DEFAULT 51.389,
  profile_image        TEXT NOT NULL DEFAULT 'img/default.png',
  video                TEXT,
  is_active            INTEGER NOT NULL DEFAULT 0,
  blue_tick            INTEGER NOT NULL DEFAULT 0,
  is_blue_tick_request INTEGER NOT NULL DEFAULT 0,
  telegram_link        TEXT,
  whatsapp_link        TEXT,
  website_link         TEXT,
  eitaa_link           TEXT,
  notification         INTEGER NOT NULL DEFAULT 1,
  sms_notification     INTEGER NOT NULL DEFAULT 1,
  fcm_token            TEXT,
  wallet_balance       INTEGER NOT NULL DEFAULT 0,
  created_at           INTEGER NOT NULL
);

CREATE TABLE documents (
  id         INTEGER PRIMARY KEY,
  expert_id  INTEGER NOT NULL REFERENCES experts(id) ON DELETE CASCADE,
  kind       TEXT NOT NULL CHECK (kind IN ('onboarding', 'blue_tick')),
  path       TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE gallery_images (
  id         INTEGER PRIMARY KEY,
  expert_id  INTEGER NOT NULL REFERENCES experts(id) ON DELETE CASCADE,
  path       TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE services (
  id         INTEGER PRIMARY KEY,
  title      TEXT NOT NULL,
  commission INTEGER NOT NULL
);

CREATE TABLE proposal_types (
  id   INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE service_proposal_types (
  service_id       INTEGER NOT NULL REFERENCES services(id) ON DELETE CASCADE,
  proposal_type_id INTEGER NOT NULL REFERENCES proposal_types(id) ON DELETE CASCADE,
  position         INTEGER NOT NULL,
  PRIMARY KEY (service_id, proposal_type_id)
);

CREATE TABLE service_questions (
  id         INTEGER PRIMARY KEY,
  service_id INTEGER NOT NULL REFERENCES services(id) ON DELETE CASCADE,
  question   TEXT NOT NULL,
  position   INTEGER NOT NULL
);

CREATE TABLE expert_services (
  expert_id  INTEGER NOT NULL REFERENCES experts(id) ON DELETE CASCADE,
  service_id INTEGER NOT NULL REFERENCES services(id) ON DELETE CASCADE,
  position   INTEGER NOT NULL,
  PRIMARY KEY (expert_id, service_id)
);

CREATE TABLE customers (
  id           INTEGER PRIMARY KEY,
  name         TEXT NOT NULL,
  phone_number TEXT NOT NULL UNIQUE,
  picture      TEXT NOT NULL DEFAULT 'img/default.png',
  created_at   INTEGER NOT NULL
);

-- An open order whose start has passed is "expired"; that is derived, never stored.
CREATE TABLE orders (
  id                  INTEGER PRIMARY KEY,
  customer_id         INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  service_id          INTEGER NOT NULL REFERENCES services(id),
  city                TEXT NOT NULL,
  lat                 REAL NOT NULL,
  lng                 REAL NOT NULL,
  starts_at           INTEGER NOT NULL,
  capacity            INTEGER NOT NULL DEFAULT 10,
  description         TEXT,
  status              TEXT NOT NULL CHECK (status IN ('open', 'accepted', 'completed', 'cancelled')),
  review_requested_at INTEGER,
  created_at          INTEGER NOT NULL
);

CREATE TABLE order_answers (
  order_id    INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES service_questions(id),
  answer      TEXT NOT NULL,
  PRIMARY KEY (order_id, question_id)
);

-- The commission is kept per bid: it is what the wallet was charged, whatever the service costs later.
CREATE TABLE bids (
  id               INTEGER PRIMARY KEY,
  order_id         INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  expert_id        INTEGER NOT NULL REFERENCES experts(id) ON DELETE CASCADE,
  proposal_type_id INTEGER NOT NULL REFERENCES proposal_types(id),
  proposed_price   INTEGER NOT NULL,
  description      TEXT NOT NULL,
  commission       INTEGER NOT NULL,
  status           TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'accepted', 'rejected')),
  created_at       INTEGER NOT NULL,
  UNIQUE (order_id, expert_id)
);

CREATE TABLE reviews (
  id          INTEGER PRIMARY KEY,
  order_id    INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  expert_id   INTEGER NOT NULL REFERENCES experts(id) ON DELETE CASCADE,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  rating      REAL NOT NULL CHECK (rating BETWEEN 0 AND 5),
  comment     TEXT,
  is_active   INTEGER NOT NULL DEFAULT 0,
  created_at  INTEGER NOT NULL,
  UNIQUE (order_id, expert_id)
);

CREATE TABLE wallet_transactions (
  id         INTEGER PRIMARY KEY,
  expert_id  INTEGER NOT NULL REFERENCES experts(id) ON DELETE CASCADE,
  amount     INTEGER NOT NULL CHECK (amount > 0),
  reference  TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE conversations (
  id                INTEGER PRIMARY KEY,
  expert_id         INTEGER NOT NULL REFERENCES experts(id) ON DELETE CASCADE,
  customer_id       INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  deleted_by_expert INTEGER NOT NULL DEFAULT 0,
  created_at        INTEGER NOT NULL,
  UNIQUE (expert_id, customer_id)
);

-- "seen" is the reader's flag: the customer's for expert messages, the expert's for customer messages.
CREATE TABLE messages (
  id              INTEGER PRIMARY KEY,
  conversation_id INTEGER NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
  sender_type     TEXT NOT NULL CHECK (sender_type IN ('expert', 'user')),
  message         TEXT NOT NULL,
  seen            INTEGER NOT NULL DEFAULT 0,
  created_at      INTEGER NOT NULL
);

CREATE TABLE blocks (
  expert_id   INTEGER NOT NULL REFERENCES experts(id) ON DELETE CASCADE,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  blocked_by  TEXT NOT NULL CHECK (blocked_by IN ('expert', 'user')),
  created_at  INTEGER NOT NULL,
  PRIMARY KEY (expert_id, customer_id, blocked_by)
);

CREATE TABLE reports (
  id             INTEGER PRIMARY KEY,
  expert_id      INTEGER NOT NULL REFERENCES experts(id) ON DELETE CASCADE,
  customer_id    INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  violation_type TEXT NOT NULL,
  description    TEXT NOT NULL,
  created_at     INTEGER NOT NULL
);

CREATE TABLE support_conversations (
  id         INTEGER PRIMARY KEY,
  expert_id  INTEGER NOT NULL UNIQUE REFERENCES experts(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);

CREATE TABLE support_messages (
  id              INTEGER PRIMARY KEY,
  conversation_id INTEGER NOT NULL REFERENCES support_conversations(id) ON DELETE CASCADE,
  sender_type     TEXT NOT NULL CHECK (sender_type IN ('expert', 'support')),
  message         TEXT NOT NULL,
  seen            INTEGER NOT NULL DEFAULT 0,
  created_at      INTEGER NOT NULL
);

CREATE TABLE notifications (
  id         INTEGER PRIMARY KEY,
  expert_id  INTEGER NOT NULL REFERENCES experts(id) ON DELETE CASCADE,
  title      TEXT NOT NULL,
  message    TEXT NOT NULL,
  seen       INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

-- Only hashes: a stolen database file gives no usable token or code.
CREATE TABLE sessions (
  token_hash   TEXT PRIMARY KEY,
  expert_id    INTEGER NOT NULL REFERENCES experts(id) ON DELETE CASCADE,
  created_at   INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);

-- The payment page's forms: each may be paid once, for the expert and amount it was shown for.
CREATE TABLE topup_forms (
  token_hash TEXT PRIMARY KEY,
  expert_id  INTEGER NOT NULL REFERENCES experts(id) ON DELETE CASCADE,
  amount     INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  paid       INTEGER NOT NULL DEFAULT 0
);

-- Every code sent and not yet used or expired: a new code leaves the earlier ones valid, so that asking for one
-- (anyone may) never spoils the code the phone's owner is typing.
CREATE TABLE one_time_codes (
  id           INTEGER PRIMARY KEY,
  phone_number TEXT NOT NULL,
  purpose      TEXT NOT NULL CHECK (purpose IN ('login', 'register')),
  code_hash    TEXT NOT NULL,
  expires_at   INTEGER NOT NULL,
  created_at   INTEGER NOT NULL
);

-- Every code sent, so that a phone cannot be flooded with messages.
CREATE TABLE code_requests (
  phone_number TEXT NOT NULL,
  requested_at INTEGER NOT NULL
);

-- Wrong guesses at one code, by client address: one address running out of guesses leaves the others theirs.
CREATE TABLE wrong_guesses (
  code_id INTEGER NOT NULL REFERENCES one_time_codes(id) ON DELETE CASCADE,
  address TEXT NOT NULL
);

-- Files the experts sent, kept with the database so that a reset removes them too.
CREATE TABLE uploaded_files (
  path       TEXT PRIMARY KEY,
  expert_id  INTEGER NOT NULL REFERENCES experts(id) ON DELETE CASCADE,
  bytes      BLOB NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE INDEX code_requests_by_phone ON code_requests (phone_number, requested_at);
CREATE INDEX one_time_codes_by_phone ON one_time_codes (phone_number, purpose);
CREATE INDEX wrong_guesses_by_code ON wrong_guesses (code_id, address);
CREATE INDEX orders_by_status_start ON orders (status, starts_at);
CREATE INDEX bids_by_expert ON bids (expert_id);
CREATE INDEX messages_by_conversation ON messages (conversation_id, id);
CREATE INDEX support_messages_by_conversation ON support_messages (conversation_id, id);
CREATE INDEX notifications_by_expert ON notifications (expert_id, id);
CREATE INDEX reviews_by_expert ON reviews (expert_id);
`;
