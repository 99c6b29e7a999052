/**
 * The reply of every crew-server endpoint but Home/FetchConfigurations.
 * Payload fields carry JSON text ("" for no data); `keyDataList` is JSON itself.
 */
export interface ServerReply {
  error: string;
  dataHD?: string;
  dataDT?: string;
  dataHD2?: string;
  dataDT2?: string;
  keyDataList?: unknown[];
  DocType1?: string;
  DocType2?: string;
  DocType3?: string;
  DocType4?: string;
  DocType5?: string;
  [field: string]: unknown;
}
