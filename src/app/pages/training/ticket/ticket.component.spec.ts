/*
 * Runs the ticket page against a fake HTTP backend and answers its three levels of requests by
 * hand: travel requests, then travellers, then hops. The tests follow the busy sign between the
 * levels, through failures, and after the page has been destroyed. Each flushed reply is followed
 * by a settle, because the page handles replies in promise callbacks and sends the next level from
 * there.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CommonService } from '../../../core/common.service';
import { fakeServerProviders } from '../../../core/platform/platform.fake';
import { DownloadManager } from '../../../core/platform/download-manager';
import { FakeDownloadManager } from '../../../core/platform/download-manager.fake';
import { FileStore } from '../../../core/platform/file-store';
import { FakeFileStore } from '../../../core/platform/file-store.fake';
import { TicketComponent } from './ticket.component';

const API = 'http://crew.test/api/';
/**
 * A timer of 0 ms fires only after the promise callbacks already queued have run, so the next
 * level's requests are out when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The list goes into dataHD as JSON text, the form in which the page has to be able to take it.
 */
const rows = (list: unknown[]) => ({ error: '', dataHD: JSON.stringify(list), dataDT: '' });

describe('TicketComponent', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      declarations: [TicketComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        ...fakeServerProviders(),
        { provide: DownloadManager, useClass: FakeDownloadManager },
        { provide: FileStore, useClass: FakeFileStore },
      ],
    });
    const common = TestBed.inject(CommonService);
    common.setKey('SERURL', API);
    common.setKey('RDTURL', 'http://crew.test/files/');
    common.setKey('EMPID', '50417');
    common.setKey('FILENO', 'F-1');
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('stays busy while any level of the loading is out, and shows the hops as their replies arrive', async () => {
    const fixture = TestBed.createComponent(TicketComponent);
    const page = fixture.componentInstance;
    // The first change detection runs ngOnInit, which sends the first request.
    fixture.detectChanges();
    expect(page.isLoading).toBe(true);
    http.expectOne(API + 'EmployeeTravel/CrewTravelSearch').flush(rows([{ FLDTRAVELID: 'TR-1' }, { FLDTRAVELID: 'TR-2' }]));
    await settle();
    const travellers = http.match(API + 'EmployeeTravel/CrewTravelQuoteTicketNumberSearch');
    expect(travellers.map((r) => r.request.body.GuidIdkey)).toEqual(['TR-1', 'TR-2']);
    travellers[0].flush(rows([{ FLDTRAVELID: 'TQ-1', FLDROUTEID: 'R-1' }]));
    // TR-2 has no travellers, so its branch ends here and only one hop request is left.
    travellers[1].flush(rows([]));
    await settle();
    // The number of open requests went from 1 to 2 with the travellers and is now 1, for the hops
    // of TQ-1. The empty notice must wait for it.
    expect(page.isLoading).toBe(true);
    expect(page.showEmpty).toBe(false);
    http.expectOne(API + 'EmployeeTravel/CrewTravelhopLineItemSearch').flush(rows([{ FLDPNRNO: 'AB12CD' }]));
    await settle();
    expect(page.isLoading).toBe(false);
    expect(page.crewTicketList.map((h) => h.FLDPNRNO)).toEqual(['AB12CD']);
  });

  it('a failing level clears its share of the busy sign; the others go on', async () => {
    const fixture = TestBed.createComponent(TicketComponent);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    http.expectOne(API + 'EmployeeTravel/CrewTravelSearch').flush(rows([{ FLDTRAVELID: 'TR-1' }, { FLDTRAVELID: 'TR-2' }]));
    await settle();
    const travellers = http.match(API + 'EmployeeTravel/CrewTravelQuoteTicketNumberSearch');
    // An HTTP failure must lower the count just as a good reply does; 1 of the 2 traveller
    // requests is then still open.
    travellers[0].flush('down', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(page.isLoading).toBe(true);
    // This reply arrives properly but carries an error text, the other way a level can fail. With
    // it the count reaches 0, and with no hops held the empty notice shows.
    travellers[1].flush({ error: 'No quote', dataHD: '' });
    await settle();
    expect(page.isLoading).toBe(false);
    expect(page.showEmpty).toBe(true);
  });

  it('takes no reply once the page has closed', async () => {
    const fixture = TestBed.createComponent(TicketComponent);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    // Destroying the page does not cancel the request, which is why it can still be answered
    // below.
    fixture.destroy();
    http.expectOne(API + 'EmployeeTravel/CrewTravelSearch').flush(rows([{ FLDTRAVELID: 'TR-1' }]));
    await settle();
    // A reply taken after closing would have asked for the travellers of TR-1.
    http.expectNone(API + 'EmployeeTravel/CrewTravelQuoteTicketNumberSearch');
    expect(page.crewTravelRequest).toEqual([]);
  });
});
