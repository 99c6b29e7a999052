/**
 * An imported form template with its data: taken in from the server (with `FLDDATE`)
 * and handed out by the template queries (with `date`).
 */
export class FormTemplate {
  constructor(
    public FLDFORMID: string = '',
    public FLDREPORTID: string = '',
    public FLDCAPTION: string = '',
    public FLDFORMNO: string = '',
    public FLDPURPOSE: string = '',
    public FLDACTIVEYN: string = '',
    public FLDCATEGORYID: string = '',
    public FLDCATEGORYNAME: string = '',
    public FLDFORMREVISIONID: string = '',
    public FLDREVISIONDETAILS: string = '',
    public FLDTYPE: string = '',
    public FLDTYPENAME: string = '',
    public FLDCOMPANYID: string = '',
    public FLDCOMPANYNAME: string = '',
    public FLDCOMPANYSHORTCODE: string = '',
    public FLDFILENO: string = '',
    public FLDFORMBUILDERID: string = '',
    public FLDJSONSCHEMA: string = '',
    public FLDFORMDESIGNNAME: string = '',
    public FLDPROCEDURE: string = '',
    public FLDDATE: string = '',
    public FLDOUTPUTJSONSCHEMA: string = '',
    public saveDate: string = '',
    public code: string = '',
    public date: string = '',
    public ISSELECT: string = '',
  ) {}
}
