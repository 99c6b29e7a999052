/** An engine-log parameter of the vessel; a row of TBLLOGPARAM. */
export class LogParameter {
  constructor(
    public ID: number = 0,
    public FLDENGINELOGPARAMETERID: string = '',
    public FLDTYPE: string = '',
    public FLDSHORTCODE: string = '',
    public FLDENGINELOGPARAMETER: string = '',
    public FLDDESCRIPTION: string = '',
    public FLDQUANTITY: string = '',
    public FLDREFERENCEID: string = '',
    public FLDACTIVEYN: string = '',
    public fldvesselname: string = '',
  ) {}
}
