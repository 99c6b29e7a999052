import { AttachmentFile } from './attachment-file';

/** What the upload requests send under `input`; members in the order sent. */
export class DocumentUploadInput {
  constructor(
    public attachments: AttachmentFile[] | null,
    public rowusercode: string,
    public employeeid: string,
    public pendingid: string | null,
    public vesselId: number,
    public documentid: number,
    public category: string,
    public documentname: string,
  ) {}
}
