/*
 * Answers the offer-letter and letter-of-intent calls from the `offer` fixture data. Reading calls
 * find an entry by its id and send blanks when there is none, while submitting calls reply with an
 * error instead. Submitted bodies are collected in memory by kind, and signing an offer letter
 * also changes the offer's row.
 */
import { EndpointTable, HandlerContext, errorReply, jsonReply, reply } from '../types';

interface OfferEntry {
  planId: string;
  row: Record<string, unknown>;
  termPath: string;
  questions: unknown[];
  /**
   * Null means the offer has no wages; the wages action then replies as it does for an unknown
   * plan.
   */
  wages: { cba: unknown[]; standard: unknown[]; crew: unknown[]; totals: unknown[] } | null;
  pendingCourses: unknown[];
}

interface LetterEntry {
  activity: Record<string, unknown>;
  letter: unknown[];
  questions: unknown[];
  courses: unknown[];
  documents: unknown[];
}

const offers = (ctx: HandlerContext): OfferEntry[] => ctx.state.data['offer']?.offers ?? [];
const letters = (ctx: HandlerContext): LetterEntry[] => ctx.state.data['offer']?.letters ?? [];
/**
 * Compared without conversion here and in the two lookups below, so an id sent as a number does
 * not find one stored as text.
 */
const byOfferId = (ctx: HandlerContext, id: unknown) => offers(ctx).find((o) => o.row['FLDOFFERLETTERID'] === id);
const byPlanId = (ctx: HandlerContext, id: unknown) => offers(ctx).find((o) => o.planId === id);
const byLetterId = (ctx: HandlerContext, id: unknown) =>
  letters(ctx).find((l) => l.activity['FLDLETTERIDLOI'] === id);

/** An empty list travels as "", as the crew server sends it. */
const list = (rows: unknown[] | undefined) => (rows && rows.length ? rows : '');

/** Answers are kept per letter so tests can read what was stored. */
function remember(ctx: HandlerContext, kind: string, body: unknown): void {
  const memory = (ctx.state.memory['offer'] ??= {});
  (memory[kind] ??= []).push(body);
}

/** The offer letter and letter-of-intent actions of the crew offshore controller. */
export const OFFER_ENDPOINTS: EndpointTable = {
  'CrewOffShore/OfferLetterPendingCourses': (ctx) => {
    // `GuidIdKey` carries a plan id here, but an offer letter id in the question action below.
    const offer = byPlanId(ctx, ctx.body?.GuidIdKey);
    return jsonReply({ dataHD: list(offer?.pendingCourses), dataHD2: '' });
  },

  'CrewOffShore/OfferLetterQuestionMapped': (ctx) => {
    const offer = byOfferId(ctx, ctx.body?.GuidIdKey);
    return jsonReply({ dataHD: list(offer?.questions), dataDT: offer?.termPath ?? '' });
  },

  'CrewOffShore/OfferLetterWages': (ctx) => {
    // `guidId` is a plan id in this action, whereas the submit actions take it as an offer letter
    // id.
    const offer = byPlanId(ctx, ctx.body?.guidId);
    const wages = offer?.wages;
    if (!wages) return reply({ dataHD2: '', dataDT2: '' });
    return jsonReply({
      dataHD: list(wages.cba),
      dataHD2: list(wages.standard),
      dataDT: list(wages.crew),
      dataDT2: list(wages.totals),
    });
  },

  'CrewOffShore/OfferLetterSeafarerSubmit': (ctx) => {
    const offer = byOfferId(ctx, ctx.body?.guidId);
    if (!offer) return errorReply('Offer letter not found.');
    remember(ctx, 'offerAnswers', ctx.body);
    // Only the text '1' counts as signed; any other value, a missing one included, stores '0'. The
    // KYC flag below follows the same rule with 'Yes' and 'No'.
    offer.row['FLDOFFERLETTERSIGNEDYN'] = ctx.body?.id === '1' ? '1' : '0';
    offer.row['FLDISACCOUNTOPENED'] = ctx.body?.isAccOpen;
    offer.row['FLDACCOUNTNUMBER'] = ctx.body?.value;
    offer.row['FLDNEWKYC'] = ctx.body?.isNewKyc === '1' ? 'Yes' : 'No';
    return reply({ dataHD: 'Y' });
  },

  'CrewOffShore/OfferLetterSeafarerQuestionSubmit': (ctx) => {
    // Unlike the signing action, this leaves the offer's row as it is; the answers are only added
    // to memory.
    if (!byOfferId(ctx, ctx.body?.guidId)) return errorReply('Offer letter not found.');
    remember(ctx, 'offerQuestions', ctx.body);
    return reply({ dataHD: 'Y' });
  },

  'CrewOffShore/LetterOfIntent': (ctx) => {
    const letter = byLetterId(ctx, ctx.body?.guidId);
    // An unknown letter gets a blank reply, so reading it is no error, while submitting answers
    // for it is.
    if (!letter) return reply({ dataHD2: '', dataDT2: '' });
    return jsonReply({
      dataHD: list(letter.letter),
      dataHD2: list(letter.questions),
      dataDT: list(letter.courses),
      dataDT2: list(letter.documents),
    });
  },

  'CrewOffShore/LetterOfIntentQuestionSubmit': (ctx) => {
    if (!byLetterId(ctx, ctx.body?.guidId)) return errorReply('Letter of intent not found.');
    remember(ctx, 'letterAnswers', ctx.body);
    return reply({ dataHD: 'Y' });
  },
};
