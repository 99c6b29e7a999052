/*
 * Collects itinerary hops in three levels: the travel requests, the travellers of each, and the
 * hops of each traveller's route. The requests of a level run side by side, and each reply starts
 * the next level for its own records, so cards appear as replies come in. A shared count of open
 * requests drives the busy sign, including while a ticket is fetched. Viewing and downloading a
 * ticket share one guard and one method, which looks up the attachment and then either previews or
 * saves it. Once the page is destroyed, replies still on their way are ignored.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { CommonService } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';
import { WebService } from '../../../core/web.service';
import { ExtensionService } from '../../../core/extension.service';
import { ReplyParser } from '../../../core/reply-parser';
import { SendOnce } from '../../../core/send-once';
import { safeRelativePath } from '../../../core/file-names';
import { TicketService } from '../ticket.service';
import { TicketAttachment, TravelHop, TravelRequest, TravelerEntry } from '../travel-records';
import { asRecordList } from '../record-list';

/**
 * Both searches ask for page 1 only, so at most this many records are requested from each.
 */
const PAGE_SIZE = 100;

/** The itinerary hops of the crew member's travel requests; a card opens its ticket, its header downloads it. */
@Component({
  selector: 'ticket',
  standalone: false,
  templateUrl: './ticket.component.html',
  styleUrl: './ticket.component.scss',
  host: { class: 'ion-page' },
  providers: [CommonService, CommonFunction, WebService, ExtensionService, TicketService],
})
export class TicketComponent implements OnInit, OnDestroy {
  crewTravelRequest: TravelRequest[] = [];
  crewTicketList: TravelHop[] = [];
  attachmentList: TicketAttachment[] = [];
  redirectUrl = '';
  folderName = '';
  actionBarTitle = 'Ticket';
  /** Position of the selected card, -1 for none. */
  selected = -1;

  /** Requests of the page still out; the page is busy while any is. */
  private pending = 0;
  /** A ticket's view or download: taps while one is being fetched are ignored. */
  readonly fetching = new SendOnce();
  private released = false;

  constructor(
    public commonService: CommonService,
    public commonFunction: CommonFunction,
    public extensionService: ExtensionService,
    public ticketService: TicketService,
    private readonly replies: ReplyParser,
  ) {
    this.redirectUrl = this.commonService.LocalkeyValue('RDTURL');
  }

  get isLoading(): boolean {
    return this.pending > 0;
  }

  /**
   * Hops may still come while any level is open, so an empty list counts as empty only when
   * nothing is pending.
   */
  get showEmpty(): boolean {
    return !this.isLoading && this.crewTicketList.length === 0;
  }

  ngOnInit(): void {
    this.pageIntialize();
  }

  ngOnDestroy(): void {
    this.released = true;
    this.crewTravelRequest = [];
    this.crewTicketList = [];
  }

  pageIntialize(): void {
    this.crewTravelRequest = [];
    this.crewTicketList = [];
    this.attachmentList = [];
    this.selected = -1;
    void this.fetchCrewTravelReq();
  }

  /**
   * The promise ends with this level's own reply; the traveller requests it starts are not
   * awaited, and only the pending count tells when all levels are done.
   */
  fetchCrewTravelReq(): Promise<void> {
    return this.track(this.ticketService.CrewTravelSearch(1, PAGE_SIZE), (dataHD) => {
      this.crewTravelRequest = asRecordList<TravelRequest>(dataHD);
      for (const request of this.crewTravelRequest) void this.fetchTravelersList(request.FLDTRAVELID);
    });
  }

  fetchTravelersList(travelId: unknown): Promise<void> {
    return this.track(this.ticketService.TravelersList(travelId, 1, PAGE_SIZE), (dataHD) => {
      for (const traveler of asRecordList<TravelerEntry>(dataHD)) void this.fetchTravelInfo(traveler.FLDTRAVELID, traveler.FLDROUTEID);
    });
  }

  fetchTravelInfo(travelId: unknown, routeId: unknown): Promise<void> {
    return this.track(this.ticketService.HopOnTravel(travelId, routeId), (dataHD) => {
      // Hops stand in the order their replies arrive, not in that of the travel requests. New ones
      // are added at the end, so the position of a card already selected stays right.
      this.crewTicketList = [...this.crewTicketList, ...asRecordList<TravelHop>(dataHD)];
    });
  }

  /** A tap on a card: selecting it opens its ticket; tapping the selected card only clears the selection. */
  onSelection(index: number): void {
    // While a ticket is being fetched the selection may not move, or the marked card would no
    // longer match the ticket that opens.
    if (this.fetching.busy) return;
    if (this.selected === index) {
      this.selected = -1;
      return;
    }
    this.selected = index;
    const hop = this.crewTicketList[index];
    if (hop) this.viewTicket(hop);
  }

  viewTicket(hop: TravelHop): void {
    void this.fetching.run(() => this.downloadTicket('view', hop.FLDATTACHMENT, hop.FLDTICKETNO, hop.FLDPNRNO));
  }

  download(hop: TravelHop, event?: Event): void {
    // Keeps a tap on the header from also reaching the card around it, which would select the
    // card.
    event?.stopPropagation();
    void this.fetching.run(() => this.downloadTicket('download', hop.FLDATTACHMENT, hop.FLDTICKETNO, hop.FLDPNRNO));
  }

  /**
   * Looks up the attachment and then previews or saves it. It counts itself in `pending` instead
   * of using `track`, so the page stays busy until the file has been saved and not just until the
   * reply is in.
   */
  async downloadTicket(mode: 'view' | 'download', attachmentKey: unknown, ticketNo: unknown, title: unknown): Promise<void> {
    this.attachmentList = [];
    this.pending++;
    try {
      const data = await this.replies.receive(this.ticketService.FetchTicket(attachmentKey, ticketNo), { dataHD: null as unknown });
      // Every early return from here on still passes through `finally`, so the count is lowered on
      // each way out.
      if (!data || this.released) return;
      this.attachmentList = asRecordList<TicketAttachment>(data.dataHD);
      // Only the first attachment is used; a ticket without one ends quietly.
      const first = this.attachmentList[0];
      if (!first) return;
      const path = safeRelativePath(first.FLDFILEPATH);
      // The path comes from the server and is joined to an address or handed to the download, so
      // one that cannot be made a safe relative path is reported as a failed request.
      if (path === null) return this.commonService.requestError();
      if (mode === 'view') {
        this.preview(`${this.redirectUrl}attachments/${path}`, String(title ?? ''));
        return;
      }
      const folder = await this.extensionService.downloadFileChecked('attachments', path, String(first.FLDFILENAME ?? ''));
      // A null folder means there is no place to show, so the earlier folder name stays.
      if (folder !== null && !this.released) this.folderName = folder;
    } finally {
      this.pending--;
    }
  }

  preview(url: string, title: string): void {
    // Anything that is not a PDF is previewed as an image.
    const kind = this.commonFunction.getFileExtension(url) === 'PDF' ? 'PDF' : 'IMG';
    this.extensionService.choosePreview(kind, '', url, title, 'SERVER');
  }

  /**
   * Counts one loading request as out until its reply is taken; the reply's
   * records go to `take` (which may start the next level) unless the request
   * failed, showed an error, or the page has gone.
   */
  private async track(request: Promise<unknown>, take: (dataHD: unknown) => void): Promise<void> {
    this.pending++;
    try {
      const data = await this.replies.receive(request, { dataHD: null as unknown });
      // `take` starts the next level at once, and those requests are counted before `finally`
      // takes this one off. With two travel requests the count goes 1, 3, 2 and never touches 0
      // between levels, so the busy sign does not flicker.
      if (data && !this.released) take(data.dataHD);
    } finally {
      this.pending--;
    }
  }
}
