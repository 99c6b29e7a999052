/** Which record fields play which role for one document kind ("" where the kind has none). */
export class DocumentFieldMap {
  docNo = 'FLDPASSPORTNO';
  issueDate = 'FLDDATEOFISSUE';
  issue = 'FLDPLACEOFISSUE';
  expDate = 'FLDDATEOFEXPIRY';
  valid = '';
  docName = '';
  docType = '';
  flag = '';
  type = '';
  mode = '';
  remarks = '';
  authority = '';

  constructor(roles: Partial<DocumentFieldMap> = {}) {
    Object.assign(this, roles);
  }
}
