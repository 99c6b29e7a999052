/*
 * Checks which address and body each request of the ticket service is posted with, against a fake
 * HTTP backend. The service is built while one set of settings is stored, and each case then
 * stores another before calling. The expected bodies hold the later values, so a service that kept
 * what it read at construction would fail.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CommonService } from '../../core/common.service';
import { fakeServerProviders } from '../../core/platform/platform.fake';
import { TicketService } from './ticket.service';

const API = 'http://crew.test/api/';

describe('TicketService', () => {
  let service: TicketService;
  let common: CommonService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...fakeServerProviders(), TicketService] });
    common = TestBed.inject(CommonService);
    // The settings must be stored before the service is injected, because its constructor already
    // reads them.
    common.setKey('SERURL', API);
    common.setKey('EMPID', '50417');
    common.setKey('FILENO', 'F-1');
    service = TestBed.inject(TicketService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  it.each([
    ['CrewTravelSearch', (s: TicketService) => s.CrewTravelSearch(1, 100), 'EmployeeTravel/CrewTravelSearch',
      { FileNo: 'F-2', pageNumber: 1, pageSize: 100 }],
    ['TravelersList', (s: TicketService) => s.TravelersList('TR-1', 1, 100), 'EmployeeTravel/CrewTravelQuoteTicketNumberSearch',
      { EmployeeId: '60233', GuidIdkey: 'TR-1', pageNumber: 1, pageSize: 100 }],
    ['HopOnTravel', (s: TicketService) => s.HopOnTravel('TQ-1', 'RT-1'), 'EmployeeTravel/CrewTravelhopLineItemSearch',
      { GuidIdkey: 'TQ-1', GuidSubIdkey: 'RT-1' }],
    ['FetchTicket', (s: TicketService) => s.FetchTicket('AT-1', '618-1'), 'EmployeeTravel/CrewTravelAttachment',
      { GuidIdkey: 'AT-1', Code: '618-1' }],
  ])('%s posts its flat body with the settings of the moment', async (_name, call, path, body) => {
    common.setKey('EMPID', '60233');
    common.setKey('FILENO', 'F-2');
    const reply = call(service);
    // Nothing is awaited before this, so the request has to go out during the call itself.
    const req = http.expectOne(API + path);
    // Comparing the JSON text also fixes the order of the keys and the type of the values, such as
    // 1 and not '1'.
    expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(body));
    req.flush({ error: '', dataHD: '' });
    // The empty dataHD comes back as it was sent, which shows that the service does not parse
    // replies.
    await expect(reply).resolves.toEqual({ error: '', dataHD: '' });
  });
});
