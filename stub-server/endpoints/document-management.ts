/*
 * Serves the document tree level by level: the nodes whose parent is guidId2, or the parentless
 * ones when it is absent.
 */
import { EndpointTable, jsonReply } from '../types';

// The document management tree.

export const DOCUMENT_MANAGEMENT_ENDPOINTS: EndpointTable = {
  'DocumentMangement/FetchDocumentTree': (ctx) => {
    const nodes: Record<string, unknown>[] = ctx.state.data['documents']?.documentTree ?? [];
    const parent = ctx.body?.guidId2 ?? null;
    return jsonReply({ dataHD: nodes.filter((n) => (n['parentId'] ?? null) === parent) });
  },
};
