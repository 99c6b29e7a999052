export type HardKeyType = 'STR' | 'BOL' | 'INT';

/** One row of the settings key table. */
export class HardKeyRow {
  constructor(
    /** Short key that code uses. */
    public KEY: string,
    /** Name under which the settings store keeps the value. */
    public VALUE: string,
    /** Group label. */
    public CODE: string,
    public TYPE: HardKeyType,
  ) {}
}
