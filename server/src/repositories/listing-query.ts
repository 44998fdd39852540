import type { Db } from '../database.js';
import type { Statement } from 'better-sqlite3';

/**
 * Prepared statements by their text. The listing's filters give a few dozen
 * shapes of one query; each is prepared once instead of on every request.
 */
export function statementCache(db: Db, capacity = 64) {
  const statements = new Map<string, Statement>();
  return (sql: string): Statement => {
    let statement = statements.get(sql);
    if (!statement) {
      if (statements.size >= capacity) statements.delete(statements.keys().next().value!);
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
}
