/*
 * Builds the seed data at three different moments and checks the facts that the app and other
 * tests lean on: order times, proposals, reviews, wallets, onboarding stages and references. Each
 * moment gets its own in-memory database with a fixed clock, and the checks only read it, so their
 * order does not matter. The last block starts a server and fetches every picture path the data
 * names.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.ts';
import { onboardingStage } from '../src/experts/onboarding.ts';
import { profileOf } from '../src/experts/profile.ts';
import { NOW, testServer } from './helpers.ts';

const TEHRAN = '+03:30';

// The two moments around midnight are two minutes apart and fall on different days in Tehran, yet
// both are 10 March in UTC: 20:29 and 20:31. Seed times worked out from the wrong day would show
// up here.
describe.each([
  ['midday in Tehran', NOW],
  ['one minute before midnight in Tehran', Date.parse(`2025-03-10T23:59:00${TEHRAN}`)],
  ['one minute after midnight in Tehran', Date.parse(`2025-03-11T00:01:00${TEHRAN}`)],
])('seed data made at %s', (_moment, now) => {
  const db = openDatabase(':memory:', () => now);
  // `pluck` returns the first column alone, so each row becomes a bare value instead of an object.
  const ids = (sql: string, ...params: unknown[]) =>
    db
      .prepare(sql)
      .pluck()
      .all(...params);

  it('has open orders still to start and open orders whose time has passed', () => {
    // With the next check this splits the open orders at `now`: eight still to start, two already
    // past, none in both.
    expect(ids("SELECT id FROM orders WHERE status = 'open' AND starts_at > ? ORDER BY id", now)).toEqual([
      101, 102, 103, 104, 105, 106, 109, 110,
    ]);
    expect(ids("SELECT id FROM orders WHERE status = 'open' AND starts_at <= ? ORDER BY id", now)).toEqual([107, 108]);
    // An order that is no longer open must have been created before its start time.
    expect(ids("SELECT id FROM orders WHERE status != 'open' AND created_at >= starts_at")).toEqual([]);
  });

  it("has Ali's proposals waiting, accepted and done", () => {
    const bids = db
      .prepare(
        'SELECT o.id, o.status AS order_status, b.status FROM bids b JOIN orders o ON o.id = b.order_id WHERE b.expert_id = 1 ORDER BY o.id',
      )
      .all();
    expect(bids).toEqual([
      { id: 109, order_status: 'open', status: 'pending' },
      { id: 110, order_status: 'open', status: 'pending' },
      { id: 111, order_status: 'accepted', status: 'accepted' },
      { id: 112, order_status: 'completed', status: 'accepted' },
      { id: 113, order_status: 'completed', status: 'accepted' },
    ]);
  });

  it('has one expert with exactly two approved reviews, rated 5 and 4', () => {
    const profile = profileOf(db, 1)!;
    expect(profile.allcomments.map((review) => [review.rating, review.is_active])).toEqual([
      [5, true],
      [4, true],
    ]);
    expect(profile.comments).toHaveLength(2);
  });

  it('keeps every wallet equal to its top-ups less its proposal fees, one of them 1250000', () => {
    // Two separate subqueries are used because joining both tables to an expert would multiply the
    // rows and the sums. `COALESCE` turns the null sum of an expert without rows into 0, so that
    // wallet must be 0 less any fees.
    const wallets = db
      .prepare(
        `SELECT wallet_balance AS balance,
        (SELECT COALESCE(SUM(amount), 0) FROM wallet_transactions WHERE expert_id = e.id) -
        (SELECT COALESCE(SUM(commission), 0) FROM bids WHERE expert_id = e.id) AS ledger
      FROM experts e`,
      )
      .all() as { balance: number; ledger: number }[];
    for (const { balance, ledger } of wallets) expect(balance).toBe(ledger);
    expect(wallets.map((w) => w.balance)).toContain(1_250_000);
  });

  it('has an expert at every onboarding stage', () => {
    const stages = ids('SELECT id FROM experts ORDER BY id').map((id) => onboardingStage(profileOf(db, Number(id))!));
    // Twelve experts in id order: six spelled out, then six more at the details stage. Adding or
    // reordering seeded experts changes this list.
    expect(stages).toEqual(['active', 'active', 'review', 'video', 'details', 'active', ...Array(6).fill('details')]);
    expect(profileOf(db, 5)).toMatchObject({ type: null, documents: [], address: '#' });
  });

  it('has distinct phone numbers the app accepts, and no dangling reference', () => {
    // `UNION ALL` keeps duplicates, also between experts and customers; a plain `UNION` would drop
    // them and the size check could never fail.
    const phones = ids('SELECT phone_number FROM experts UNION ALL SELECT phone_number FROM customers') as string[];
    expect(new Set(phones).size).toBe(phones.length);
    for (const phone of phones) expect(phone).toMatch(/^09\d{9}$/);
    // SQLite returns one row for each broken reference, so an empty list means none.
    expect(db.pragma('foreign_key_check')).toEqual([]);
  });
});

describe('pictures named by the seed data', () => {
  it('are all served', async () => {
    const app = testServer();
    const paths = app.db
      .prepare(
        `SELECT path FROM documents UNION SELECT path FROM gallery_images
      UNION SELECT profile_image FROM experts UNION SELECT picture FROM customers`,
      )
      .pluck()
      .all() as string[];
    for (const path of paths) {
      const response = await app.inject({ method: 'GET', url: `/${path}` });
      // The second argument puts the path in the failure message, since one loop checks them all.
      expect(response.statusCode, path).toBe(200);
      expect(response.headers['content-type'], path).toBe('image/png');
    }
    await app.close();
  });
});
