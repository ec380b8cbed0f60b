// Each entry brings the database from version i to i + 1 (PRAGMA user_version). Entries are
// never edited once released; changes come as new entries.
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE language (code TEXT PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE currency (
    id INTEGER PRIMARY KEY, name TEXT NOT NULL, symbol TEXT NOT NULL, decimals INTEGER NOT NULL
  );
  CREATE TABLE country (
    id INTEGER PRIMARY KEY, name TEXT NOT NULL, idd INTEGER NOT NULL, initials TEXT NOT NULL,
    language_code TEXT NOT NULL REFERENCES language (code),
    currency_id INTEGER NOT NULL REFERENCES currency (id)
  );
  CREATE TABLE state (
    id INTEGER PRIMARY KEY, name TEXT NOT NULL, initials TEXT NOT NULL,
    country_id INTEGER NOT NULL REFERENCES country (id)
  );
  CREATE TABLE city (
    id INTEGER PRIMARY KEY, name TEXT NOT NULL, name_key TEXT NOT NULL, ddd INTEGER NOT NULL,
    latitude REAL NOT NULL, longitude REAL NOT NULL, timezone TEXT NOT NULL,
    state_id INTEGER NOT NULL REFERENCES state (id)
  );
  CREATE INDEX city_by_name ON city (name_key);

  CREATE TABLE category (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE activity (
    id INTEGER PRIMARY KEY, name TEXT NOT NULL, category_id INTEGER REFERENCES category (id)
  );

  CREATE TABLE account (
    id INTEGER PRIMARY KEY,
    email TEXT UNIQUE COLLATE NOCASE,
    password_hash TEXT,
    temp_password_hash TEXT,
    temp_password_expires_ms INTEGER,
    name TEXT NOT NULL DEFAULT '',
    surname TEXT NOT NULL DEFAULT '',
    gender TEXT NOT NULL DEFAULT '',
    telephone TEXT NOT NULL DEFAULT '',
    birthdate TEXT,
    avatar TEXT,
    facebook_id TEXT UNIQUE,
    mute INTEGER NOT NULL DEFAULT 0,
    subscriber INTEGER NOT NULL DEFAULT 0,
    city_id INTEGER REFERENCES city (id),
    created_ms INTEGER NOT NULL
  );

  CREATE TABLE contact (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    name_key TEXT NOT NULL,
    search_text TEXT NOT NULL,
    street TEXT NOT NULL DEFAULT '',
    address_number TEXT NOT NULL DEFAULT '',
    neighborhood TEXT NOT NULL DEFAULT '',
    complement TEXT NOT NULL DEFAULT '',
    zip_code TEXT NOT NULL DEFAULT '',
    latitude TEXT NOT NULL DEFAULT '',
    longitude TEXT NOT NULL DEFAULT '',
    plan INTEGER NOT NULL DEFAULT 1,
    city_id INTEGER NOT NULL REFERENCES city (id),
    owner_id INTEGER REFERENCES account (id),
    short_description TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    site_url TEXT NOT NULL DEFAULT '',
    facebook TEXT NOT NULL DEFAULT '',
    twitter TEXT NOT NULL DEFAULT '',
    instagram TEXT NOT NULL DEFAULT '',
    youtube TEXT NOT NULL DEFAULT '',
    logo TEXT NOT NULL DEFAULT '',
    primary_color TEXT NOT NULL DEFAULT '',
    second_color TEXT NOT NULL DEFAULT '',
    wifi_ssid TEXT NOT NULL DEFAULT '',
    wifi_password TEXT NOT NULL DEFAULT '',
    wifi_hidden INTEGER NOT NULL DEFAULT 0,
    wifi_encryption TEXT NOT NULL DEFAULT '',
    wifi_changed_ms INTEGER NOT NULL,
    created_ms INTEGER NOT NULL
  );
  CREATE INDEX contact_by_city ON contact (city_id, name_key);
  CREATE INDEX contact_wifi_by_city ON contact (city_id, wifi_changed_ms);

  CREATE TABLE contact_activity (
    contact_id INTEGER NOT NULL REFERENCES contact (id) ON DELETE CASCADE,
    activity_id INTEGER NOT NULL REFERENCES activity (id),
    position INTEGER NOT NULL,
    PRIMARY KEY (contact_id, activity_id)
  );
  CREATE TABLE contact_cover (
    contact_id INTEGER NOT NULL REFERENCES contact (id) ON DELETE CASCADE,
    sequence INTEGER NOT NULL,
    filename TEXT NOT NULL,
    featured INTEGER NOT NULL,
    PRIMARY KEY (contact_id, sequence)
  );
  CREATE TABLE telephone (
    id INTEGER PRIMARY KEY,
    contact_id INTEGER NOT NULL REFERENCES contact (id) ON DELETE CASCADE,
    sequence INTEGER NOT NULL,
    idd INTEGER NOT NULL,
    ddd INTEGER NOT NULL,
    number TEXT NOT NULL,
    formatted TEXT NOT NULL
  );
  CREATE INDEX telephone_by_contact ON telephone (contact_id, sequence);
  CREATE TABLE email (
    id INTEGER PRIMARY KEY,
    contact_id INTEGER NOT NULL REFERENCES contact (id) ON DELETE CASCADE,
    sequence INTEGER NOT NULL,
    email TEXT NOT NULL
  );
  CREATE INDEX email_by_contact ON email (contact_id, sequence);

  CREATE TABLE offer_type (id INTEGER PRIMARY KEY, name TEXT NOT NULL, event INTEGER NOT NULL);

  CREATE TABLE offer (
    id INTEGER PRIMARY KEY,
    contact_id INTEGER NOT NULL REFERENCES contact (id) ON DELETE CASCADE,
    city_id INTEGER NOT NULL REFERENCES city (id),
    type_id INTEGER NOT NULL REFERENCES offer_type (id),
    name TEXT NOT NULL,
    name_key TEXT NOT NULL,
    short_description TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    price TEXT NOT NULL DEFAULT '',
    active INTEGER NOT NULL DEFAULT 1,
    fast INTEGER NOT NULL DEFAULT 0,
    start_ms INTEGER NOT NULL,
    end_ms INTEGER NOT NULL,
    created_ms INTEGER NOT NULL,
    action_type INTEGER NOT NULL DEFAULT 0,
    action_label TEXT NOT NULL DEFAULT '',
    action_value TEXT NOT NULL DEFAULT '',
    event INTEGER NOT NULL DEFAULT 0,
    place TEXT NOT NULL DEFAULT '',
    date_ms INTEGER,
    ups INTEGER NOT NULL DEFAULT 0,
    deleted INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX offer_by_city_start ON offer (city_id, start_ms);
  CREATE INDEX offer_by_city_ups ON offer (city_id, ups);
  CREATE INDEX offer_by_contact ON offer (contact_id, start_ms);
  CREATE INDEX event_by_city ON offer (city_id, event, date_ms);

  CREATE TABLE offer_image (
    offer_id INTEGER NOT NULL REFERENCES offer (id) ON DELETE CASCADE,
    sequence INTEGER NOT NULL,
    filename TEXT NOT NULL,
    featured INTEGER NOT NULL,
    PRIMARY KEY (offer_id, sequence)
  );

  -- Where the picture behind a stored file name comes from: drawn from a seed, or uploaded.
  CREATE TABLE image_source (
    kind TEXT NOT NULL,
    filename TEXT NOT NULL,
    seed_key TEXT,
    colors TEXT,
    label TEXT,
    upload_path TEXT,
    PRIMARY KEY (kind, filename)
  );

  CREATE TABLE follow (
    person_id INTEGER NOT NULL REFERENCES account (id) ON DELETE CASCADE,
    contact_id INTEGER NOT NULL REFERENCES contact (id) ON DELETE CASCADE,
    notification INTEGER NOT NULL,
    created_ms INTEGER NOT NULL,
    PRIMARY KEY (person_id, contact_id)
  );
  CREATE INDEX follow_by_contact ON follow (contact_id);
  -- When a user's follow of a contact last changed: the Wi-Fi list carries the follow state.
  CREATE TABLE follow_change (
    person_id INTEGER NOT NULL REFERENCES account (id) ON DELETE CASCADE,
    contact_id INTEGER NOT NULL REFERENCES contact (id) ON DELETE CASCADE,
    changed_ms INTEGER NOT NULL,
    PRIMARY KEY (person_id, contact_id)
  );

  CREATE TABLE offer_up (
    person_id INTEGER NOT NULL REFERENCES account (id) ON DELETE CASCADE,
    offer_id INTEGER NOT NULL REFERENCES offer (id) ON DELETE CASCADE,
    created_ms INTEGER NOT NULL,
    PRIMARY KEY (person_id, offer_id)
  );
  CREATE TABLE offer_view (
    person_id INTEGER NOT NULL REFERENCES account (id) ON DELETE CASCADE,
    offer_id INTEGER NOT NULL REFERENCES offer (id) ON DELETE CASCADE,
    created_ms INTEGER NOT NULL,
    PRIMARY KEY (person_id, offer_id)
  );

  CREATE TABLE messaging_token (
    token TEXT PRIMARY KEY,
    person_id INTEGER NOT NULL REFERENCES account (id) ON DELETE CASCADE,
    created_ms INTEGER NOT NULL
  );
  CREATE INDEX messaging_token_by_person ON messaging_token (person_id);

  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  `,
  `
  CREATE INDEX offer_by_start ON offer (start_ms);
  CREATE INDEX offer_by_ups ON offer (ups);
  `,
  `
  CREATE TABLE session (
    id TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES account (id) ON DELETE CASCADE,
    created_ms INTEGER NOT NULL,
    expires_ms INTEGER NOT NULL
  );
  CREATE INDEX session_by_account ON session (account_id);
  `,
  `
  -- Tokens issued before sign-ins were kept carry none: they hold while issued after this time.
  ALTER TABLE account ADD COLUMN signins_valid_after_ms INTEGER;
  `,
  `
  -- An address change waits for its confirmation from the new address; the old one can undo it.
  CREATE TABLE email_change (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES account (id) ON DELETE CASCADE,
    old_email TEXT COLLATE NOCASE,
    new_email TEXT NOT NULL COLLATE NOCASE,
    -- The password as it was when the change was asked for: undoing the change restores it.
    password_hash TEXT,
    session_id TEXT,
    confirm_hash TEXT NOT NULL UNIQUE,
    revert_hash TEXT NOT NULL UNIQUE,
    requested_ms INTEGER NOT NULL,
    confirmed_ms INTEGER,
    ended_ms INTEGER
  );
  CREATE INDEX email_change_by_account ON email_change (account_id);
  CREATE INDEX email_change_by_old_email ON email_change (old_email);
  `,
];
