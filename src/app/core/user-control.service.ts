/*
 * Sends the requests for reference and pick lists, and fills the local country table from one of
 * them. The list methods go through `post`, which reads the server address and user id from the
 * local keys again before it hands path and body to WebService. `MapCountryList` goes further: it
 * sends the country request at once, holds the answer back until the tables are ready, stores the
 * rows and then records the fill.
 */
import { Injectable } from '@angular/core';
import { CommonService } from './common.service';
import { WebService } from './web.service';
import type { CountryRow } from './db.service';
import { DbLoader } from './db-loader';
import { ReplyParser } from './reply-parser';
import { markFillCompleted } from './sign-in-fills';
import { ServerReply } from './records/server-reply';

/** The first row of the locally kept country list. */
const COUNTRY_PLACEHOLDER = { FLDCOUNTRYCODE: '-1', FLDCOUNTRYNAME: 'Select Country', FLDNATIONALITY: '' };

/**
 * Reference and pick lists of the crew server. Each list request hands back
 * the pending reply; callers parse `dataHD` and report failures themselves.
 */
@Injectable()
export class UserControlService {
  /**
   * Holds the address as last read by `serviceInitialize`; like `userId`, it is overwritten before
   * every post, so a value set from outside does not last.
   */
  serviceUrl = '';
  userId = '';

  constructor(
    private readonly commonService: CommonService,
    private readonly webService: WebService,
    private readonly db: DbLoader,
  ) {
    this.serviceInitialize();
  }

  /**
   * Runs at construction and again in `post`, so a server or user changed in the local keys counts
   * from the next request on, without rebuilding the service.
   */
  serviceInitialize(): void {
    this.serviceUrl = this.commonService.LocalkeyValue('SERURL');
    this.userId = this.commonService.LocalkeyValue('USRID');
  }

  fetchAirport(countryCode: unknown, active: unknown): Promise<ServerReply> {
    return this.post('UserControls/ListAirportByCountry', { Id: countryCode, active });
  }

  fetchCity(countryCode: unknown, stateCode: unknown): Promise<ServerReply> {
    return this.post('UserControls/CityList', { Id: countryCode, SubId: stateCode });
  }

  fetchCountry(active: unknown): Promise<ServerReply> {
    return this.post('UserControls/CountryList', { active });
  }

  fetchAddress(addressType: unknown): Promise<ServerReply> {
    return this.post('UserControls/AddressList', { addressType });
  }

  fetchCrewGender(): Promise<ServerReply> {
    // The body is a function because `userId` must be read after `post` has refreshed it. A plain
    // object would be built before that call and carry the previous user's id after a new sign-in.
    return this.post('UserControls/CrewGender', () => ({ rowUserCode: this.userId }));
  }

  fetchNationalityList(): Promise<ServerReply> {
    return this.post('UserControls/NationalityList', null);
  }

  fetchRank(): Promise<ServerReply> {
    return this.post('UserControls/RankList', null);
  }

  fetchRelation(): Promise<ServerReply> {
    return this.post('UserControls/RelationList', null);
  }

  fetchState(countryCode: unknown): Promise<ServerReply> {
    // Here `rowUserCode` is the fixed number 1, not the signed-in user's id, so nothing in the
    // body depends on the refresh and a plain object will do.
    return this.post('UserControls/StateList', { rowUserCode: 1, Id: countryCode });
  }

  FetchPortValue(name: unknown, pageNumber: unknown, pageSize: unknown): Promise<ServerReply> {
    return this.post('UserControls/FetchPortValue', () => ({ rowUserCode: this.userId, name, pageNumber, pageSize }));
  }

  fetchVesselTypeList(): Promise<ServerReply> {
    return this.post('UserControls/VesselTypeList', () => ({ rowUserCode: this.userId }));
  }

  fetchMedicalList(): Promise<ServerReply> {
    return this.post('UserControls/MedicalDocumentList', { rowUserCode: 1 });
  }

  fetchMedicalTestList(): Promise<ServerReply> {
    return this.post('UserControls/MedicalTestDocumentList', { rowUserCode: 1 });
  }

  fetchMedicalFlagTest(documentType: unknown): Promise<ServerReply> {
    return this.post('UserControls/MedicalTestList', { rowUserCode: 1, documentType });
  }

  fetchMedicalVaccinationList(): Promise<ServerReply> {
    return this.post('UserControls/MedicalVaccinationDocumentList', { rowUserCode: 1 });
  }

  fetchLicenceList(licencetype: unknown): Promise<ServerReply> {
    return this.post('UserControls/LicenceDocumentList', { rowUserCode: 1, licencetype });
  }

  fetchOtherList(documentType: unknown): Promise<ServerReply> {
    return this.post('UserControls/OtherDocumentList', { rowUserCode: 1, documentType });
  }

  fetchOtherListCSV(code: unknown): Promise<ServerReply> {
    return this.post('UserControls/OtherDocumentListCSV', { rowUserCode: 1, code });
  }

  fetchOtherCBAList(): Promise<ServerReply> {
    return this.post('UserControls/OtherCBADocumentList', { rowUserCode: 1 });
  }

  fetchUCVesselCommon(): Promise<ServerReply> {
    return this.post('Vessel/UCVesselCommon', () => ({
      rowUserCode: this.userId,
      isVessel: '1',
      isActive: '1',
      isActiveSync: '1',
      isAssigned: '0',
    }));
  }

  fetchIncidentReportCategoryList(): Promise<ServerReply> {
    return this.post('UserControls/CategoryList', { rowUserCode: 1 });
  }

  fetchIncidentReportSubCategoryList(categoryId: unknown): Promise<ServerReply> {
    return this.post('UserControls/SubCategoryList', { id: categoryId });
  }

  fetchYNList(): Promise<ServerReply> {
    return this.post('UserControls/CommonDDList', { rowUserCode: 1 });
  }

  fetchDropList(hardTypeCode: unknown): Promise<ServerReply> {
    return this.post('UserControls/CommonDropList', { rowUserCode: 1, hardTypeCode });
  }

  fetchFlagList(): Promise<ServerReply> {
    return this.post('UserControls/FlagList', { rowUserCode: 1, reqYN: null });
  }

  fetchQuick(quickTypeCode: unknown): Promise<ServerReply> {
    return this.post('UserControls/FetchQuickList', { rowUserCode: 1, quickTypeCode });
  }

  fetchSeaPortList(): Promise<ServerReply> {
    return this.post('UserControls/SeaPortList', { rowUserCode: 1 });
  }

  /**
   * Fetches the active countries into TBLCOUNTRY, after a placeholder row.
   * The rows are written only once `tablesReady` has settled, so they land in
   * the table the sign-in has just rebuilt; once stored, the fill is recorded
   * as completed. `quiet` shows no dialog. Resolves true when completed.
   */
  MapCountryList(tablesReady: Promise<unknown> = Promise.resolve(), quiet = false): Promise<boolean> {
    // Sent without waiting for the tables, so the network time and the rebuild overlap.
    const sent = this.fetchCountry('1');
    // A failed rebuild counts as settled too, so it neither blocks the rows nor rejects the
    // result. The handler is attached right away, before the reply has come.
    const ready = tablesReady.catch(() => undefined);
    // The failure handler is the second argument of the same `then`, so it sees a failed request
    // but not an error thrown while storing. Such an error rejects the returned promise, with no
    // dialog from here and no fill recorded.
    return sent.then(
      async (reply) => {
        await ready;
        // `displayError` both shows the error text and tells whether there was one. The quiet
        // branch makes the same decision without a dialog; something that is no reply at all
        // passes it and is stopped by the check below.
        if (quiet ? ReplyParser.isReply(reply) && !!reply.error : this.commonService.displayError(reply)) return false;
        // An empty payload gives the fallback `[]` and counts as parsed, so an empty country list
        // still stores the placeholder and completes.
        const parsed = ReplyParser.parse<unknown>(reply?.dataHD, []);
        // Valid JSON that is not an array must stop here, because it is spread into the row list
        // below.
        if (!ReplyParser.isReply(reply) || !parsed.ok || !Array.isArray(parsed.value)) {
          if (!quiet) this.commonService.requestError();
          return false;
        }
        const dbService = await this.db.get();
        // The inserts are started in list order with the placeholder first: Norway and India make
        // three calls. `Promise.all` waits for them together, and one rejected insert skips the
        // line that records the fill.
        await Promise.all([COUNTRY_PLACEHOLDER, ...(parsed.value as CountryRow[])].map((row) => dbService.INSERTTBLCountry(row)));
        markFillCompleted(this.commonService, 'COUNTRY');
        return true;
      },
      async (failure) => {
        // The outcome of a failed request is also held until the tables have settled, so the
        // dialog and the `false` come no earlier than they would for a bad reply.
        await ready;
        if (!quiet) this.commonService.requestError(failure);
        return false;
      },
    );
  }

  /** Posts a list request with the settings read afresh; a body given as a function is built after that read. */
  private post(path: string, body: unknown): Promise<ServerReply> {
    // Must come before the payload is built, since function bodies read `this.userId`.
    this.serviceInitialize();
    const payload = typeof body === 'function' ? (body as () => unknown)() : body;
    return this.webService.postData(path, payload);
  }
}
