/*
 * Checks how the profile page turns photo rows into an address and which viewer it opens for them.
 * The personal record is answered through the HTTP testing controller, while the photo service is
 * replaced by two mock functions. Each test first runs open, which takes the page through its
 * whole start.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { of } from 'rxjs';
import { CommonService } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';
import { ExtensionService } from '../../../core/extension.service';
import { fakeServerProviders } from '../../../core/platform/platform.fake';
import { ProfileService } from '../profile.service';
import { ProfileComponent } from './profile.component';

const SERVER = 'https://crew.example/shore/api/';
/**
 * A timer callback runs after the promise callbacks already queued, so the steps of loadPersonal
 * that follow the reply are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ProfileComponent photo', () => {
  let page: ProfileComponent;
  let http: HttpTestingController;
  // Shared by the tests, hence the resets in beforeEach; without them calls and return values
  // would carry over.
  const extension = { AttachmentDetail: vi.fn(), choosePreview: vi.fn() };

  beforeEach(() => {
    extension.AttachmentDetail.mockReset();
    extension.choosePreview.mockReset();
    // The component is listed as a provider and injected as a plain object, so no template is
    // rendered and ngOnInit has to be called by hand.
    TestBed.configureTestingModule({
      providers: [...fakeServerProviders(), CommonFunction, ProfileService, ProfileComponent, { provide: ExtensionService, useValue: extension }],
    });
    const common = TestBed.inject(CommonService);
    common.setKey('SERURL', SERVER);
    common.setKey('FILENO', 'F-1');
    page = TestBed.inject(ProfileComponent);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  async function open(photoRows: unknown[]): Promise<void> {
    // Set before the record is answered, since the page asks for the photo as soon as it has read
    // the record. The observable from of emits at once, so no further wait is needed.
    extension.AttachmentDetail.mockReturnValue(of({ error: '', dataHD: JSON.stringify(photoRows) }));
    page.ngOnInit();
    http.expectOne(SERVER + 'EmployeeProfile/ListEmployeePersonal')
      .flush({ error: '', dataHD: JSON.stringify({ FLDEMPLOYEECODE: 'F-1', FLDDTKEY: 'DT-1', NAME: 'N' }) });
    await settle();
  }

  it.each([
    ['blanks become %20, nothing else changes', [{ FLDFILEPATH: 'crew photos/F 1+a.png' }], `${SERVER}crew%20photos/F%201+a.png`],
    ['only the first row counts', [{ FLDFILEPATH: 'a.png' }, { FLDFILEPATH: 'b.png' }], `${SERVER}a.png`],
    ['an empty list keeps the placeholder', [], ''],
  ])('%s', async (_, rows, url) => {
    await open(rows);
    expect(extension.AttachmentDetail).toHaveBeenCalledWith('CREWIMAGE', 'DT-1');
    expect(page.photoUrl).toBe(url);
    expect(page.actionBarTitle).toBe('F-1');
  });

  // Both spellings of the ending must lead to the PDF viewer; the real CommonFunction is used
  // here.
  it.each([['x.pdf', 'PDF'], ['x.PDF', 'PDF'], ['x.png', 'IMG']])('a photo %s opens the %s viewer', async (path, kind) => {
    await open([{ FLDFILEPATH: path }]);
    page.preview();
    expect(extension.choosePreview).toHaveBeenCalledWith(kind, `${SERVER}${path}`, '', 'F-1', 'LOCAL');
  });
});
