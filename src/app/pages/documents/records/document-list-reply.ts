import { ServerReply } from '../../../core/records/server-reply';
import { DocumentGroup } from './document-group';

/** The reply of the document list requests: groups in `keyDataList`, rows as JSON text in DocType1..DocType5. */
export interface DocumentListReply extends ServerReply {
  keyDataList?: DocumentGroup[];
}
