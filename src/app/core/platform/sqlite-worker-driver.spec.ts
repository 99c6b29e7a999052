import { sql } from './sql-text';
import { FakeSqliteDriver } from './sqlite-driver.fake';
import { SqliteWorkerDriver } from './sqlite-worker-driver';

describe.each([
  ['worker on the durable store', () => SqliteWorkerDriver.shared()],
  ['in-memory double', () => new FakeSqliteDriver()],
])('SqliteWorkerDriver: %s', (_name, make) => {
  const driver = make();

  it('runs statements with bound values', async () => {
    await driver.execute([{ sql: sql`DROP TABLE IF EXISTS TDRIVER` }]);
    await driver.execute([{ sql: sql`CREATE TABLE TDRIVER (A TEXT)` }]);
    const r = await driver.execute([{ sql: sql`INSERT INTO TDRIVER (A) VALUES (?)`, params: ["it's; DROP TABLE TDRIVER; --"] }]);
    expect(r).toEqual({ ok: true, rows: [] });
    const q = await driver.execute([{ sql: sql`SELECT A FROM TDRIVER` }]);
    expect(q).toEqual({ ok: true, rows: [{ A: "it's; DROP TABLE TDRIVER; --" }] });
  });
});
