/*
 * Tests the database through its DAOs and, beside them, through raw SQL on the same file, since
 * several rules can be seen only in what is stored: the exact schema, the sealed token, an
 * untouched old row. The ports are in-memory fakes, and restart() stands for a new start of the
 * program over the same stored files. Later groups check that the start-up hint follows the token
 * row, and that the controller copes with early calls and failed openings. AppDatabase.open
 * returns at once, so a test that writes raw rows first awaits a DAO call to have the tables made.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseController } from '../controller/DataBaseController';
import { MemoryTokenHint } from '../platform/hint/fake';
import { StorageTokenHint } from '../platform/hint/web';
import { createMemorySecretKey } from '../platform/secret/fake';
import { MemorySql } from '../platform/sql/fake';
import { fakeShell, type FakePlatform } from '../testing/fakeShell';
import { AppDatabase, DATABASE_FILE } from './AppDatabase';
import type { TokenDao } from './TokenDao';

/**
 * Each default is made anew per call, so tests share nothing. A test that needs the same file or
 * key again has to pass it on itself.
 */
function ports(sql = new MemorySql(), secretKey = createMemorySecretKey(), tokenHint = new MemoryTokenHint()) {
  return { sql, secretKey, tokenHint };
}

/**
 * Goes past the DAOs, so a token comes back as the column holds it, not unsealed.
 */
async function raw(sql: MemorySql, statement: string) {
  return (await sql.open(DATABASE_FILE)).query(statement);
}

describe('opening the database', () => {
  it('creates both tables and version 2 on first run; there is no token and no description', async () => {
    const p = ports();
    const db = AppDatabase.open(p);
    // This read waits for the opening, so the tables exist by the time the raw queries look for
    // them.
    expect(await db.tokenDao.getToken()).toBeNull();
    expect(await db.desDao.getAllDes()).toStrictEqual([]);
    const tables = await raw(p.sql, "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name IN ('Token', 'Des') ORDER BY name");
    // SQLite keeps the text of a CREATE TABLE statement, so even a change of quoting or spacing in
    // the schema shows up here.
    expect(tables).toStrictEqual([
      { name: 'Des', sql: 'CREATE TABLE `Des` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `des` TEXT NOT NULL)' },
      { name: 'Token', sql: 'CREATE TABLE `Token` (`id` INTEGER NOT NULL, `token` TEXT NOT NULL, PRIMARY KEY (`id`))' },
    ]);
    expect(await raw(p.sql, 'PRAGMA user_version')).toStrictEqual([{ user_version: 2 }]);
    expect(p.sql.files.has(DATABASE_FILE)).toBe(true);
  });

  it('keeps foreign keys on after writes (the engine re-opens its file when it stores it)', async () => {
    const p = ports();
    const db = AppDatabase.open(p);
    await db.tokenDao.insertToken({ id: 1, token: 'a' });
    await db.desDao.insertDes({ id: null, des: 'x' });
    // The foreign_keys setting belongs to a connection and is not saved in the file, so a
    // re-opened file needs it switched on again.
    expect(await raw(p.sql, 'PRAGMA foreign_keys')).toStrictEqual([{ foreign_keys: 1 }]);
  });

  it('shares one connection among every database object on the file', async () => {
    const p = ports();
    const first = AppDatabase.open(p);
    const second = AppDatabase.open(p);
    expect(second).not.toBe(first);
    expect(second.tokenDao).not.toBe(first.tokenDao);
    expect(first.tokenDao).toBe(first.tokenDao);
    await first.tokenDao.insertToken({ id: 1, token: 'shared' });
    // The two objects and their DAOs are distinct, yet a row written through one is read through
    // the other.
    expect(await second.tokenDao.getToken()).toBe('shared');
  });

  it('brings a file of the older version up to version 2', async () => {
    const sql = new MemorySql();
    // Only the version number is set and no table is made, so the empty answer from Des below
    // proves that the upgrade creates it.
    await (await sql.open(DATABASE_FILE)).execute('PRAGMA user_version = 1');
    const next = sql.restart();
    const db = AppDatabase.open(ports(next));
    expect(await db.desDao.getAllDes()).toStrictEqual([]);
    expect(await raw(next, 'PRAGMA user_version')).toStrictEqual([{ user_version: 2 }]);
  });
});

describe('TokenDao', () => {
  it('replaces the row on a second save: one row, id 1, the second token', async () => {
    const p = ports();
    const dao = AppDatabase.open(p).tokenDao;
    await dao.insertToken({ id: 1, token: 'first' });
    await dao.insertToken({ id: 1, token: 'second' });
    expect(await raw(p.sql, 'SELECT id FROM Token')).toStrictEqual([{ id: 1 }]);
    expect(await dao.getToken()).toBe('second');
    // Saving under an id that is taken replaces the row, so the second save neither fails nor adds
    // a row.
    expect(await dao.findTokenById(1)).toStrictEqual({ id: 1, token: 'second' });
    expect(await dao.findTokenById(2)).toBeNull();
  });

  it('never stores the token in the clear', async () => {
    const p = ports();
    await AppDatabase.open(p).tokenDao.insertToken({ id: 1, token: 'secret-bearer' });
    const [{ token }] = await raw(p.sql, 'SELECT token FROM Token');
    expect(token).not.toBe('secret-bearer');
    expect(String(token)).not.toContain('secret-bearer');
    // The whole file is searched as well, because the column alone would not show a readable copy
    // left elsewhere in it.
    expect(new TextDecoder().decode(p.sql.files.get(DATABASE_FILE))).not.toContain('secret-bearer');
  });

  it('reads a row that this device cannot unseal as no token', async () => {
    const sql = new MemorySql();
    await AppDatabase.open(ports(sql)).tokenDao.insertToken({ id: 1, token: 'other-device' });
    // Same stored file, different secret key: the row is there but can't be unsealed, and the DAO
    // answers null instead of failing.
    const dao = AppDatabase.open(ports(sql.restart(), createMemorySecretKey())).tokenDao;
    expect(await dao.getToken()).toBeNull();
    expect(await dao.findTokenById(1)).toBeNull();
  });

  describe('a row written before tokens were sealed', () => {
    async function withStoredRow(stored: string) {
      const p = ports();
      const dao = AppDatabase.open(p).tokenDao;
      // Makes sure that the tables exist before the raw INSERT, which puts the value in without
      // sealing it.
      await dao.getToken();
      await (await p.sql.open(DATABASE_FILE)).execute('INSERT INTO Token (id, token) VALUES (1, ?)', [stored]);
      const storedNow = async () => (await raw(p.sql, 'SELECT token FROM Token'))[0].token;
      return { dao, storedNow };
    }

    it('reads as its plain token once, then holds it sealed', async () => {
      const { dao, storedNow } = await withStoredRow('41|Zt8qPlainLegacyToken');
      expect(await dao.getToken()).toBe('41|Zt8qPlainLegacyToken');
      // The first read has rewritten the row. Only the raw column can show it, as the DAO gives
      // the same plain token before and after.
      expect(String(await storedNow())).not.toContain('Zt8q');
      expect(await dao.findTokenById(1)).toStrictEqual({ id: 1, token: '41|Zt8qPlainLegacyToken' });
      expect(await dao.getToken()).toBe('41|Zt8qPlainLegacyToken');
    });

    // Text that can't be a plain token must not be sealed as if it were one: both reads give null,
    // and the stored value is left unchanged.
    it.each([
      ['empty', ''],
      ['with blanks', 'not a token'],
      ['outside ASCII', 'توکن'],
    ])('reads as no token and stays as it was when %s', async (_name, stored) => {
      const { dao, storedNow } = await withStoredRow(stored);
      expect([await dao.getToken(), await dao.findTokenById(1)]).toStrictEqual([null, null]);
      expect(await storedNow()).toBe(stored);
    });
  });

  it('deletes by id only, and deleting a missing row changes nothing', async () => {
    const p = ports();
    const dao = AppDatabase.open(p).tokenDao;
    await dao.deleteToken({ id: 1, token: '' });
    expect(await dao.getToken()).toBeNull();
    await dao.insertToken({ id: 1, token: 'kept' });
    // The text matches the stored row but the id does not, so the row stays. The later delete has
    // the right id and another text, and does remove it.
    await dao.deleteToken({ id: 2, token: 'kept' });
    expect(await dao.getToken()).toBe('kept');
    await dao.deleteToken({ id: 1, token: '' });
    expect(await dao.getToken()).toBeNull();
  });

  it('fails the mapping of a row whose token is not text', async () => {
    const p = ports();
    const dao = AppDatabase.open(p).tokenDao;
    await dao.getToken();
    // X'0102' is a blob literal, which SQLite stores as a blob even in a TEXT column. Unlike text
    // that can't be unsealed, such a row makes both reads reject.
    await (await p.sql.open(DATABASE_FILE)).execute("INSERT INTO Token (id, token) VALUES (1, X'0102')");
    await expect(dao.findTokenById(1)).rejects.toThrow(/not text/);
    await expect(dao.getToken()).rejects.toThrow(/not text/);
  });

  it('survives a restart of the program', async () => {
    const p = ports();
    await AppDatabase.open(p).tokenDao.insertToken({ id: 1, token: 'persisted' });
    // Only the engine is replaced. The secret key is carried over from p, since a new one could
    // not unseal the row.
    const again = AppDatabase.open({ ...p, sql: p.sql.restart() });
    expect(await again.tokenDao.getToken()).toBe('persisted');
  });
});

describe('the start-up hint beside the token row', () => {
  const save = (dao: TokenDao) => dao.insertToken({ id: 1, token: 'secret-bearer' });
  // The columns are the hint before, the action and the hint after, with null for no hint. For the
  // deleted token, the hint starts as true, the save keeps it so, and the delete leaves false. The
  // hint speaks for row 1 alone, so saving and reading row 2 leaves it null.
  it.each<[string, boolean | null, (dao: TokenDao, sql: MemorySql) => Promise<unknown>, boolean | null]>([
    ['a saved token sets it', null, save, true],
    ['a deleted token clears it', true, (dao) => save(dao).then(() => dao.deleteToken({ id: 1, token: '' })), false],
    ['a read of a stored token sets a missing one', null, (dao) => save(dao).then(() => dao.getToken()), true],
    ['a read of no token clears a stale one', true, (dao) => dao.getToken(), false],
    ['a row read by id clears a stale one', true, (dao) => dao.findTokenById(1), false],
    [
      'an unreadable token clears it',
      true,
      async (dao, sql) => {
        // Lets the opening create the Token table before the raw INSERT needs it.
        await dao.getToken();
        await (await sql.open(DATABASE_FILE)).execute("INSERT INTO Token (id, token) VALUES (1, 'sealed:garbage')");
        return dao.getToken();
      },
      false,
    ],
    ['another row leaves it alone', null, (dao) => dao.insertToken({ id: 2, token: 'x' }).then(() => dao.findTokenById(2)), null],
  ])('%s', async (_name, before, act, after) => {
    const p = ports(new MemorySql(), createMemorySecretKey(), new MemoryTokenHint(before));
    await act(AppDatabase.open(p).tokenDao, p.sql);
    expect(p.tokenHint.value).toBe(after);
  });

  it('keeps only a yes or no in local storage, never the token', async () => {
    const items = new Map<string, string>();
    const storage = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
    };
    const hint = new StorageTokenHint(() => storage as Storage);
    expect(hint.read()).toBeNull();
    await save(AppDatabase.open({ ...ports(), tokenHint: hint }).tokenDao);
    expect(hint.read()).toBe(true);
    expect([...items.values()].join()).not.toContain('secret');
    // Exactly one item is written, and its value is a bare flag.
    expect([...items.values()]).toStrictEqual(['1']);
  });

  it('reads as no hint, and is not written, where the page may not use local storage', () => {
    const hint = new StorageTokenHint(() => {
      // In a browser, merely reaching for localStorage can throw this error. That is why the hint
      // takes a function: the access then happens inside its own calls, where it can be caught.
      throw new DOMException('denied', 'SecurityError');
    });
    // Must not throw either: a hint that can't be kept is dropped, and the read then reports null,
    // not false.
    hint.write(true);
    expect(hint.read()).toBeNull();
  });
});

describe('DesDao', () => {
  it('assigns a key to a new description and replaces the text of an existing key', async () => {
    const dao = AppDatabase.open(ports()).desDao;
    await dao.insertDes({ id: null, des: 'اول' });
    await dao.insertDes({ id: null, des: 'دوم' });
    const [first, second] = await dao.getAllDes();
    expect(first).toStrictEqual({ id: 1, des: 'اول' });
    expect(second).toStrictEqual({ id: 2, des: 'دوم' });
    // A null id lets SQLite assign the next key, here 1 and 2, while a given id that exists
    // replaces that row's text and keeps its key.
    await dao.insertDes({ id: 1, des: 'اول، ویرایش شده' });
    expect(await dao.getAllDes()).toStrictEqual([
      { id: 1, des: 'اول، ویرایش شده' },
      { id: 2, des: 'دوم' },
    ]);
    // Only the id counts; the text given does not match the stored one.
    await dao.deleteDes({ id: 1, des: 'anything' });
    expect(await dao.getAllDes()).toStrictEqual([{ id: 2, des: 'دوم' }]);
  });
});

describe('DatabaseController', () => {
  it('is usable right after registration: calls made before the opening finished wait for it', async () => {
    const shell = fakeShell();
    const controller = shell.registry.put(new DatabaseController(shell));
    // Deliberately not awaited: the read that follows must wait for the opening and also see this
    // earlier write.
    const saved = controller.database.tokenDao.insertToken({ id: 1, token: 'early' });
    expect(await controller.tokendao.getToken()).toBe('early');
    await saved;
    expect(await AppDatabase.open(shell.platform).tokenDao.getToken()).toBe('early');
    expect((shell.platform as FakePlatform).sql.files.has(DATABASE_FILE)).toBe(true);
  });

  it('opens the file again after a failed opening (the engine could not be fetched), for every user of the database', async () => {
    const shell = fakeShell();
    const open = shell.platform.sql.open.bind(shell.platform.sql);
    let failures = 1;
    // The first call tests 1 > 0 and rejects, leaving 0; the next tests 0 > 0 and goes through to
    // the real open. The bind above keeps that method tied to its engine.
    shell.platform.sql.open = (fileName) => (failures-- > 0 ? Promise.reject(new Error('engine not fetched')) : open(fileName));
    const controller = new DatabaseController(shell);
    await controller.initDatabase();
    // A separate database object succeeds here, so the failed opening is not remembered for the
    // file. The controller's own DAO must recover as well, which the next lines check.
    await expect(AppDatabase.open(shell.platform).tokenDao.getToken()).resolves.toBeNull();
    await controller.tokendao.insertToken({ id: 1, token: 'after the retry' });
    expect(await AppDatabase.open(shell.platform).tokenDao.getToken()).toBe('after the retry');
  });

  it('logs a failed opening instead of throwing it at start-up', async () => {
    const shell = fakeShell();
    shell.platform.sql.open = () => Promise.reject(new Error('disk full'));
    const controller = new DatabaseController(shell);
    await controller.initDatabase();
    // The failure ends as a single console line, and initDatabase still resolves, so start-up can
    // go on.
    expect(shell.log.consoleLines).toStrictEqual(['Exception: Error: disk full']);
  });
});
