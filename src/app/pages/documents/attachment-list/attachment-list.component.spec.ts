/*
 * Drives the attachments page as an injected class, without rendering its template. The route
 * supplies a fixed key, type and title, the extension service is a pair of mocks, and each reply
 * carries its rows as JSON text in `dataHD`. Tests load rows first, then look at the converted
 * rows or at the viewer call they lead to.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { CommonService } from '../../../core/common.service';
import { CommonFunction } from '../../../core/common-function';
import { ExtensionService } from '../../../core/extension.service';
import { fakeServerProviders } from '../../../core/platform/platform.fake';
import { AttachmentListComponent } from './attachment-list.component';

const SERVER = 'https://crew.example/shore/api/';
/**
 * A timer fires after the pending promise callbacks, so the reply has been handled when this
 * resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AttachmentListComponent', () => {
  let page: AttachmentListComponent;
  const preview = vi.fn();
  const list = vi.fn();

  beforeEach(() => {
    preview.mockReset();
    list.mockReset();
    TestBed.configureTestingModule({
      providers: [
        ...fakeServerProviders(), CommonFunction, AttachmentListComponent,
        { provide: ExtensionService, useValue: { ListAttachments: list, choosePreview: preview } },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ dtKey: 'PAS1', type: 'PASSPORT', title: 'N1234567' }) } } },
      ],
    });
    const common = TestBed.inject(CommonService);
    common.setKey('SERURL', SERVER);
    common.setKey('EMPID', '50417');
    page = TestBed.inject(AttachmentListComponent);
  });

  // The reply must be set before `ngOnInit`, which requests the list straight away.
  async function open(rows: unknown[]): Promise<void> {
    list.mockResolvedValue({ error: '', dataHD: JSON.stringify(rows) });
    page.ngOnInit();
    expect(list).toHaveBeenCalledWith('PAS1', 'PASSPORT', 1, 100);
    await settle();
  }

  // 1536 / 1024 gives "1.50 KB" and the text "512" gives "0.50 KB", while zero, missing and null
  // sizes all end as empty text. The last row has no file name, so its path stays as it came,
  // blank included.
  it('shows sizes with two real decimals and escapes every path segment', async () => {
    await open([
      { FLDFILENAME: 'a.pdf', FLDFILEPATH: 'Files/My Passport #2.pdf', FLDFILESIZE: 1536 },
      { FLDFILENAME: 'b.png', FLDFILEPATH: 'Files/../b.png', FLDFILESIZE: '512' },
      { FLDFILENAME: 'c.png', FLDFILEPATH: 'c.png', FLDFILESIZE: 0 },
      { FLDFILENAME: 'd.png', FLDFILEPATH: 'd.png' },
      { FLDFILENAME: '', FLDFILEPATH: 'raw path.png', FLDFILESIZE: null },
    ]);
    expect(page.actionBarTitle).toBe('N1234567');
    expect(page.isLoading).toBe(false);
    expect(page.attachmentsList.map((r) => [r.FLDFILESIZE, r.FLDFILEPATH])).toEqual([
      ['1.50 KB', `${SERVER}Files/My%20Passport%20%232.pdf`],
      ['0.50 KB', `${SERVER}Files/b.png`],
      ['', `${SERVER}c.png`],
      ['', `${SERVER}d.png`],
      ['', 'raw path.png'],
    ]);
  });

  // Only the last extension decides, in any letter case: "scan.pdf.png" is an image. The viewer
  // still gets the name unchanged, "#" included.
  it.each([
    ['scan.pdf', 'PDF'], ['SCAN.PDF', 'PDF'], ['scan.Pdf', 'PDF'], ['scan.final.pdf', 'PDF'], ['scan #2.pdf', 'PDF'],
    ['scan.pdf.png', 'IMG'], ['scan', 'IMG'], ['', 'IMG'],
  ])('%j opens the %s viewer', async (name, kind) => {
    await open([{ FLDFILENAME: name, FLDFILEPATH: 'f', FLDFILESRC: 'SERVER' }]);
    page.preview(page.attachmentsList[0]);
    expect(preview).toHaveBeenCalledWith(kind, 'SERVER', page.attachmentsList[0].FLDFILEPATH, name, 'SERVER');
  });

  // The reply parses as JSON but holds an object, so the array check has to stop it after the busy
  // sign is cleared.
  it('a reply that is not a list leaves the page empty, without the busy sign', async () => {
    list.mockResolvedValue({ error: '', dataHD: '{"a":1}' });
    page.ngOnInit();
    await settle();
    expect(page.attachmentsList).toEqual([]);
    expect(page.isLoading).toBe(false);
  });
});
