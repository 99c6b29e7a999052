/** Where the credential store keeps its values at rest. */
export interface CredentialVault {
  /** Every value kept, by name; values that cannot be read back count as absent. */
  readAll(): Promise<Map<string, string>>;
  write(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** Removes every value; where the vault holds its own key, that key too (a new one seals what follows). */
  clear(): Promise<void>;
  /** Seals `values` (all that is kept) under a new key and deletes the old key with its records. */
  renewKey(values: ReadonlyMap<string, string>): Promise<void>;
}
