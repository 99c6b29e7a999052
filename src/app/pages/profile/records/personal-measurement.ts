/*
 * Holds the measurements under the form's own names and fills them from the FLD fields of a
 * personal record.
 */
import { EmployeePersonal } from './employee-personal';

/** The body measurements that Edit Personal shows and sends. */
export class PersonalMeasurement {
  /**
   * Arguments go by position, so fromPersonal and the specs must keep this order.
   */
  constructor(
    public heightCms: number = 0,
    public weightKg: number = 0,
    public hairColor: string = '',
    public eyeColor: string = '',
    public distinguishMark: string = '',
    public shoeSize: number = 0,
    public shirtSize: string = '',
    public bmi: number = 0,
  ) {}

  /**
   * Numbers sent as text are converted, '85' to 85; null or unreadable text becomes 0.
   */
  static fromPersonal(p: EmployeePersonal): PersonalMeasurement {
    return new PersonalMeasurement(
      Number(p.FLDHEIGHT) || 0,
      Number(p.FLDWEIGHT) || 0,
      text(p.FLDHAIRCOLOR),
      text(p.FLDEYECOLOR),
      text(p.FLDDISTINGUISHINGMARK),
      Number(p.FLDSHOESCMS) || 0,
      text(p.FLDSHIRTSIZE),
      Number(p.FLDBMI) || 0,
    );
  }
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
