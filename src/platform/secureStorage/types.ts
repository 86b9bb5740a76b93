/**
 * What the app needs of protected credential storage. Keys may hold letters, digits, ".", "-"
 * and "_".
 */
export interface SecureStorage {
  /** The stored value, or null when there is none or the storage cannot be read. */
  getSecret(key: string): Promise<string | null>;
  /** Stores the value; the empty text is stored as a removal. */
  setSecret(key: string, value: string): Promise<void>;
}
