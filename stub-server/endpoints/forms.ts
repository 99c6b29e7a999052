import { EndpointTable, HandlerContext, errorReply, jsonReply, reply } from '../types';

interface FormsFixture {
  headers: Record<string, unknown>[];
  templates: (Record<string, unknown> & { design: unknown; data: unknown })[];
  importedStatus: string;
}

const forms = (ctx: HandlerContext): FormsFixture => ctx.state.data['forms'];

/** An empty list travels as "", as the crew server sends it. */
const list = (rows: unknown[]) => (rows.length ? rows : '');

/** The report ids of a comma-framed list such as ",12,15,". */
const reportIds = (text: unknown): string[] => String(text ?? '').split(',').filter((id) => id !== '');

/** A template as the crew server sends it: design and initial data as JSON text. */
function templateRow(template: FormsFixture['templates'][number]): Record<string, unknown> {
  const { design, data, ...fields } = template;
  return { ...fields, FLDJSONSCHEMA: JSON.stringify(design), FLDOUTPUTJSONSCHEMA: JSON.stringify(data) };
}

function remember(ctx: HandlerContext, kind: string, body: unknown): void {
  const memory = (ctx.state.memory['forms'] ??= {});
  (memory[kind] ??= []).push(body);
}

/** The electronic-forms actions: the vessel's form headers, templates by report id, and export. */
export const FORMS_ENDPOINTS: EndpointTable = {
  'FormsControl/FetchFormList': (ctx) => {
    if (ctx.body?.type !== 'INUSE') return reply();
    return jsonReply({ dataHD: list(forms(ctx).headers) });
  },

  // The server hands out a report's contents once: its header leaves "InUse".
  'FormsControl/DMSFormRender': (ctx) => {
    const ids = reportIds(ctx.body?.type);
    const fixture = forms(ctx);
    const rows = fixture.templates.filter((t) => ids.includes(String(t['FLDREPORTID']))).slice(0, Number(ctx.body?.pageSize ?? 100));
    for (const header of fixture.headers) {
      if (rows.some((t) => t['FLDREPORTID'] === header['FLDREPORTID'])) header['FLDSTATUS'] = fixture.importedStatus;
    }
    return jsonReply({ dataHD: list(rows.map(templateRow)) });
  },

  // Each exported form takes the status it is sent with, by the status list's name.
  'FormsControl/SubmitFormData': (ctx) => {
    const sent = ctx.body?.input?.Forms;
    if (!Array.isArray(sent) || sent.length === 0) return errorReply('No forms to submit.');
    const statuses = (ctx.fixture('form-controls').formStatus ?? []) as { Id: string; name: string }[];
    const headers = forms(ctx).headers;
    for (const form of sent) {
      if (typeof form?.FBjson !== 'string') return errorReply('Form data is missing.');
      const header = headers.find((h) => h['FLDREPORTID'] === form.RPTId);
      if (!header) return errorReply(`Report ${form.RPTId} is not in use on this vessel.`);
    }
    for (const form of sent) {
      const header = headers.find((h) => h['FLDREPORTID'] === form.RPTId)!;
      header['FLDSTATUS'] = statuses.find((s) => String(s.Id) === String(form.status))?.name ?? 'Submitted';
    }
    remember(ctx, 'submitted', ctx.body);
    return reply();
  },
};
