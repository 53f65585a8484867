/** Protected storage for tokens and private configuration values. Keys: letters, digits, ".", "-", "_". */
export interface CredentialStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
