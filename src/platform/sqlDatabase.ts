export type SqlValue = string | number | null;

/**
 * The few calls the app makes of an SQLite database. expo-sqlite's database has them
 * under these names; tests put a real SQLite engine behind the same calls.
 */
export interface SqlDatabase {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, ...params: SqlValue[]): Promise<unknown>;
  getFirstAsync<T>(sql: string, ...params: SqlValue[]): Promise<T | null>;
  getAllAsync<T>(sql: string, ...params: SqlValue[]): Promise<T[]>;
}
