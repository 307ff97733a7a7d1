import BetterSqlite3 from 'better-sqlite3';
import { StatementCachingDatabase } from './statementCache';

describe('StatementCachingDatabase', () => {
  const open = (capacity: number) => {
    const sqlite = new BetterSqlite3(':memory:');
    sqlite.exec('create table t (n integer)');
    const prepared: string[] = [];
    const prepare = sqlite.prepare.bind(sqlite);
    sqlite.prepare = ((sql: string) => {
      prepared.push(sql);
      return prepare(sql);
    }) as typeof sqlite.prepare;
    return { database: new StatementCachingDatabase(sqlite, capacity), prepared };
  };

  it('prepares a text once and runs the same statement with new parameters', () => {
    const { database, prepared } = open(10);
    const insert = 'insert into t (n) values (?)';
    for (const n of [1, 2, 3]) database.prepare(insert).run([n]);
    const select = 'select n from t where n >= ? order by n';
    expect(database.prepare(select).all([2])).toEqual([{ n: 2 }, { n: 3 }]);
    expect(database.prepare(select).all([3])).toEqual([{ n: 3 }]);
    expect(prepared).toEqual([insert, select]);
  });

  it('holds at most its capacity, dropping the least recently used', () => {
    const { database, prepared } = open(2);
    const [a, b, c] = ['select 1', 'select 2', 'select 3'];
    for (const sql of [a, b, a, c, a, b]) database.prepare(sql).all([]);
    // b was the least recently used when c came; then c when b came back.
    expect(prepared).toEqual([a, b, c, b]);
    expect(database.size).toBe(2);
  });
});
