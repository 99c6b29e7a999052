/*
 * Runs the same cases on the worker connection and on the in-memory double, so both must give
 * equal outcomes. Each test drops and recreates one table, since the shared database file keeps
 * its rows between tests and runs. A second group checks the statement tag by itself.
 */
import { sql } from './sql-text';
import { FakeSqliteDriver } from './sqlite-driver.fake';
import { SqliteWorkerDriver } from './sqlite-worker-driver';

describe.each([
  ['worker on the durable store', () => SqliteWorkerDriver.shared()],
  ['in-memory double', () => new FakeSqliteDriver()],
])('SqliteWorkerDriver: %s', (_name, make) => {
  const driver = make();
  // Gives the error text when the query fails, so a failed comparison shows the cause.
  const values = async () => {
    const outcome = await driver.execute([{ sql: sql`SELECT A FROM TDRIVER ORDER BY rowid` }]);
    return outcome.ok ? outcome.rows.map((r) => r['A']) : outcome.error;
  };

  beforeEach(async () => {
    await driver.execute([{ sql: sql`DROP TABLE IF EXISTS TDRIVER` }]);
    await driver.execute([{ sql: sql`CREATE TABLE TDRIVER (A TEXT NOT NULL)` }]);
  });

  afterAll(() => driver.execute([{ sql: sql`DROP TABLE IF EXISTS TDRIVER` }]));

  it('binds values as values, never as statement text', async () => {
    const text = "it's; DROP TABLE TDRIVER; --";
    expect(await driver.execute([{ sql: sql`INSERT INTO TDRIVER (A) VALUES (?)`, params: [text] }])).toEqual({ ok: true, rows: [] });
    expect(await values()).toEqual([text]);
  });

  it('units issued together keep their order; a failing one leaves the others, a unit of several is undone whole', async () => {
    const insert = sql`INSERT INTO TDRIVER (A) VALUES (?)`;
    // Called in one turn, the five units travel as one batch in one transaction. The null breaks
    // NOT NULL at step 0. The third unit inserts '2', fails at step 1 on the missing table and is
    // rolled back to its savepoint. That leaves '1', '3' and '4', so the count is 3.
    const results = await Promise.all([
      driver.execute([{ sql: insert, params: ['1'] }]),
      driver.execute([{ sql: insert, params: [null] }]),
      driver.execute([{ sql: insert, params: ['2'] }, { sql: sql`INSERT INTO TMISSING VALUES (1)` }]),
      driver.execute([{ sql: insert, params: ['3'] }, { sql: insert, params: ['4'] }]),
      driver.execute([{ sql: sql`SELECT COUNT(*) AS N FROM TDRIVER` }]),
    ]);
    expect(results.map((r) => (r.ok ? 'ok' : `failed at ${r.step}`))).toEqual(['ok', 'failed at 0', 'failed at 1', 'ok', 'ok']);
    expect(results[4]).toEqual({ ok: true, rows: [{ N: 3 }] });
    expect(await values()).toEqual(['1', '3', '4']);
  });

  it('refuses a statement whose values do not match its parameters', async () => {
    const outcome = await driver.execute([{ sql: sql`INSERT INTO TDRIVER (A) VALUES (?)`, params: ['a', 'b'] }]);
    expect(outcome).toEqual({ ok: false, error: 'statement takes 1 values, 2 given', step: 0 });
  });
});

describe('sql', () => {
  it('refuses statement text built with values', () => {
    const forged = sql as unknown as (parts: TemplateStringsArray | string[], ...values: unknown[]) => string;
    const name = 'x';
    expect(() => forged(['SELECT * FROM T WHERE A = ', ''], name)).toThrow('fixed literal');
    // One part and no values pass the first two checks; a plain array is refused because it has no
    // raw property.
    expect(() => forged(['SELECT 1'])).toThrow('fixed literal');
    expect(sql`SELECT 1`).toBe('SELECT 1');
  });
});
