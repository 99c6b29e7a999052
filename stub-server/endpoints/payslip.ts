/*
 * Lists sign-on periods, payslips and contracts, and gives out the path or name of a generated
 * file. The lists leave out those file fields, so a client first lists the rows and then asks for
 * one by its id. Periods come from the `pay` fixture data, and nothing here changes them.
 */
import { EndpointTable, HandlerContext, errorReply, jsonReply, reply } from '../types';

// Sign-on periods, payslips and vessel contracts; the generated files are
// served below the service URL from stub-server/files.

interface PeriodEntry {
  vessel: string;
  rank: string;
  sOnDate: string;
  endDate: string;
  vesselId: unknown;
  sgId: unknown;
  months: { FLDPORTAGEBILLID: string; path: string; [field: string]: unknown }[];
  contracts: { key: unknown; value: string; fileName: string; [field: string]: unknown }[];
}

const periods = (ctx: HandlerContext): PeriodEntry[] => ctx.state.data['pay']?.periods ?? [];
/**
 * Compares as text, so 7 matches '7', but a missing id matches nothing, not even a period whose
 * own id is null.
 */
const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);
const bySgId = (ctx: HandlerContext, sgId: unknown) => periods(ctx).find((p) => same(p.sgId, sgId));

export const PAYSLIP_ENDPOINTS: EndpointTable = {
  'EmployeePayslip/PortageBills': (ctx) => {
    const input = ctx.body?.input ?? {};
    if (!input.employeeId) return errorReply('Employee is required.');
    if (input.code === 'CNT') {
      // The nested months and contracts are taken off each period; they are fetched by `sgId`
      // through the `PS` code and the contract list.
      const rows = periods(ctx).map(({ months: _m, contracts: _c, ...row }) => row);
      return rows.length ? jsonReply({ dataHD: rows }) : reply();
    }
    if (input.code === 'PS') {
      const months = (bySgId(ctx, input.sgId)?.months ?? []).map(({ path: _p, ...row }) => row);
      return months.length ? jsonReply({ dataHD: months }) : reply();
    }
    return errorReply('Unknown code.');
  },

  'EmployeePayslip/PortageBillGeneration': (ctx) => {
    const slip = ctx.body?.payslip ?? {};
    // The period is matched as text, but `pbId` must equal the stored text exactly, so a numeric
    // `pbId` finds nothing.
    const month = bySgId(ctx, slip.sgId)?.months.find((m) => m.FLDPORTAGEBILLID === slip.pbId);
    if (!month) return errorReply('Portage bill not found.');
    return reply({ dataHD: month.path });
  },

  'EmployeePayslip/FetchContractList': (ctx) => {
    const input = ctx.body?.input ?? {};
    const rows = (bySgId(ctx, input.sgId)?.contracts ?? []).map(({ fileName: _f, ...row }) => row);
    return rows.length ? jsonReply({ dataHD: rows }) : reply();
  },

  'EmployeePayslip/GenerateVesselContract': (ctx) => {
    const input = ctx.body?.input ?? {};
    // The search covers the contracts of all periods because only the contract id is used here; if
    // two periods shared a key, the first would be taken.
    const contract = periods(ctx)
      .flatMap((p) => p.contracts)
      .find((c) => same(c.key, input.contractId));
    if (!contract) return errorReply('Contract not found.');
    return jsonReply({ dataHD: { fileName: contract.fileName } });
  },
};
