/*
 * Tests the generated form page by handing its text to DOMParser and inspecting the resulting
 * document, so the checks follow what an HTML parser makes of the markup rather than its spelling.
 * The tests of inlining, library files and fonts put a spy in place of window.fetch, let it answer
 * by address, and count or list the calls to see which requests were made. The folder tests go
 * through the fake file store instead. A fresh service and store are taken before each test, so no
 * files carry over between them.
 */
import { TestBed } from '@angular/core/testing';
import { FileStore } from '../../core/platform/file-store';
import { FakeFileStore } from '../../core/platform/file-store.fake';
import { HtmlService } from './html.service';

describe('HtmlService', () => {
  let service: HtmlService;
  let files: FakeFileStore;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [HtmlService, { provide: FileStore, useClass: FakeFileStore }] });
    service = TestBed.inject(HtmlService);
    // The injector gives one instance per token, so this is the same store the service writes to;
    // the cast opens its files map to the tests.
    files = TestBed.inject(FileStore) as FakeFileStore;
  });

  // A document made by DOMParser has scripting off, so the alert calls in the test texts are
  // parsed but not run.
  const parse = (text: string) => new DOMParser().parseFromString(text, 'text/html');
  // A missing block gives "", which JSON.parse rejects, so a lost block fails the test instead of
  // passing unnoticed.
  const block = (doc: Document, id: string) => doc.getElementById(id)?.textContent ?? '';

  it('carries design and data as JSON data that no stored text can leave, under a policy allowing only the app\'s assets and its own script', () => {
    const design = JSON.stringify({ components: [{ type: 'textfield', key: 'a', label: 'Rank', placeholder: '</script><script>alert(1)</script><!--' }] });
    // The closing tag is in capitals because an HTML parser matches end tags without regard to
    // case.
    const data = JSON.stringify({ a: '</SCRIPT><img src=x onerror=alert(2)>' });
    const doc = parse(service.BasicHtml({ FLDJSONSCHEMA: design, FLDOUTPUTJSONSCHEMA: data, FLDCAPTION: 'Bilge <Round> & Log' }));

    // The design's texts are cleaned before they enter the page; the data is carried as it is.
    expect(JSON.parse(block(doc, 'form-design'))).toEqual({ components: [{ type: 'textfield', key: 'a', label: 'Rank', placeholder: '' }] });
    expect(JSON.parse(block(doc, 'form-data'))).toEqual(JSON.parse(data));
    expect(doc.documentElement.lang).toBe('en');
    expect(doc.title).toBe('Bilge <Round> & Log');
    expect(doc.querySelector('main h1')!.textContent).toBe('Bilge <Round> & Log');
    expect(doc.querySelector('main.page-content')).not.toBeNull();
    // Had the stored closing tag ended the data block, the img text behind it would have become an
    // element here.
    expect(doc.querySelectorAll('img')).toHaveLength(0);

    const assets = new URL('assets/eforms/', document.baseURI).href;
    const scripts = Array.from(doc.querySelectorAll('script'));
    expect(scripts.filter((s) => s.type === 'application/json').map((s) => s.id)).toEqual(['form-design', 'form-data']);
    const loaded = scripts.filter((s) => s.src).map((s) => s.getAttribute('src'));
    // Classic scripts run in document order, and the page's own script, which comes after these,
    // reads window.formBridge as soon as it runs.
    expect(loaded).toEqual([assets + 'form-bridge.js', assets + 'form-access.js', assets + 'bootstrap/js/bootstrap.bundle.min.js', assets + 'formio.form.min.js']);
    // The type property is "" when the attribute is absent, so this leaves out both the JSON
    // blocks and the linked files.
    const own = scripts.filter((s) => !s.src && s.type === '');
    expect(own).toHaveLength(1);
    expect(Array.from(doc.querySelectorAll('link[rel=stylesheet]')).map((l) => l.getAttribute('href'))).toEqual([
      assets + 'bootstrap/css/bootstrap.min.css',
      assets + 'formio.form.min.css',
      assets + 'form-icons.css',
      assets + 'form-page.css',
    ]);

    const policy = doc.querySelector('meta[http-equiv="Content-Security-Policy"]')!.getAttribute('content')!;
    // The nonce in the policy must equal the one on the inline script, or the browser refuses to
    // run that script.
    expect(policy).toContain(`script-src ${assets} 'nonce-${own[0].getAttribute('nonce')}';`);
    // With 'none' as the default, a kind of resource without a directive of its own is blocked, so
    // a new kind needs its own entry in the policy.
    expect(policy).toMatch(/^default-src 'none';/);
    expect(policy).not.toContain('unsafe-eval');
    expect(doc.querySelector('.page-content .container-fluid #formio')).not.toBeNull();
  });

  it('names a page without a caption "Form", and carries a design that is no JSON object as it came', () => {
    // The page copes with such a design: read() catches the parse error, and the script draws an
    // empty component list instead.
    const doc = parse(service.BasicHtml({ FLDJSONSCHEMA: '{"components": [', FLDOUTPUTJSONSCHEMA: '{}' }));
    expect(doc.title).toBe('Form');
    expect(block(doc, 'form-design')).toBe('{"components": [');
  });

  it('gives every page its own nonce', () => {
    const nonce = (text: string) => parse(text).querySelector('script[nonce]')!.getAttribute('nonce');
    const source = { FLDJSONSCHEMA: '{}', FLDOUTPUTJSONSCHEMA: '"{}"' };
    // Both calls get the same source, so a difference can come only from the 16 random bytes drawn
    // for each page.
    expect(nonce(service.BasicHtml(source))).not.toEqual(nonce(service.BasicHtml(source)));
  });

  it('writes the asset files into the page with its nonce, keeping the link of a file it cannot read or inline safely', async () => {
    const assets = new URL('assets/eforms/', document.baseURI).href;
    // The entries cover the branches of withAssets: plain text is inlined, null stands for a
    // failed read, and a text holding its own element's closing tag keeps its link. The "$&" would
    // be expanded to the matched tag if replace were given a string; the service passes a
    // function, so it stays literal.
    const texts: Record<string, string | null> = {
      'form-bridge.js': 'window.bridged = "$&";',
      'form-access.js': 'window.named = true;',
      'form-icons.css': '.bi::before { font-family: bootstrap-icons }',
      'form-page.css': '.signature-pad-footer { color: #6c757d }',
      'bootstrap/js/bootstrap.bundle.min.js': 'var s = "</script><script>alert(1)";',
      'formio.form.min.js': null,
      'bootstrap/css/bootstrap.min.css': 'body { margin: 0 }',
      'formio.form.min.css': '.a {} </style><script>alert(2)</script>',
    };
    const fetched = vi.spyOn(window, 'fetch').mockImplementation(async (url) => {
      // Cutting off the folder's address leaves the key, for example "form-page.css".
      // Response.error() resolves with ok false rather than rejecting, so it takes the reply.ok
      // path of assetText.
      const text = texts[String(url).slice(assets.length)];
      return text == null ? Response.error() : new Response(text);
    });
    try {
      const page = service.BasicHtml({ FLDJSONSCHEMA: '{}', FLDOUTPUTJSONSCHEMA: '{}' });
      const doc = parse(await service.withAssets(page));
      const nonce = /'nonce-([0-9a-f]+)'/.exec(page)![1];
      const scripts = Array.from(doc.querySelectorAll('script:not([type])'));
      // Each row holds src, nonce and data-src. An inlined file swaps src for data-src and gains
      // the nonce, a kept link has only src, and the last row is the page's own script.
      expect(scripts.map((s) => [s.getAttribute('src'), s.getAttribute('nonce'), s.getAttribute('data-src')])).toEqual([
        [null, nonce, assets + 'form-bridge.js'],
        [null, nonce, assets + 'form-access.js'],
        [assets + 'bootstrap/js/bootstrap.bundle.min.js', null, null],
        [assets + 'formio.form.min.js', null, null],
        [null, nonce, null],
      ]);
      expect(scripts[0].textContent).toBe(texts['form-bridge.js']);
      expect(Array.from(doc.querySelectorAll('style')).map((s) => s.textContent)).toEqual([
        'body { margin: 0 }', texts['form-icons.css'], texts['form-page.css'],
      ]);
      expect(Array.from(doc.querySelectorAll('link[rel=stylesheet]')).map((l) => l.getAttribute('href'))).toEqual([assets + 'formio.form.min.css']);
      // One request for each entry of FORM_ASSET_FILES, including the files that stay linked,
      // since a text must be read before it can be judged.
      expect(fetched).toHaveBeenCalledTimes(8);
    } finally {
      // Restored even when an expectation throws, so later tests don't inherit the replaced fetch.
      fetched.mockRestore();
    }
  });

  it('reads a library file of the renderer from its folder, and nothing outside it', async () => {
    const library = new URL('assets/eforms/lib/', document.baseURI).href;
    const fetched = vi.spyOn(window, 'fetch').mockImplementation(async (url) =>
      String(url) === library + 'flatpickr/l10n/de.js' ? new Response('flatpickr.l10ns.de = {};') : new Response('', { status: 404 }),
    );
    try {
      expect(await service.LibraryText('flatpickr/l10n/de.js')).toBe('flatpickr.l10ns.de = {};');
      // This path fits the pattern, so it is requested; the null comes from the 404 reply.
      expect(await service.LibraryText('quill/quill-table.js')).toBeNull();
      // Each path breaks the pattern in its own way. In "ace/.hidden.js" the folder "ace/"
      // matches, but a file name can't start with a dot; a ".." folder fails because folder names
      // allow no dots at all.
      for (const path of ['../form-bridge.js', 'ace/../../formio.form.min.js', '/etc/passwd', 'https://cdn.example/x.js', 'ace/.hidden.js', 'ace/mode-json.js?x', 'ckeditor/ckeditor.html', '']) {
        expect(await service.LibraryText(path)).toBeNull();
      }
      // Only the two well-formed paths reached fetch, so the others were turned down before any
      // request.
      expect(fetched.mock.calls.map(([url]) => String(url))).toEqual([library + 'flatpickr/l10n/de.js', library + 'quill/quill-table.js']);
    } finally {
      fetched.mockRestore();
    }
  });

  it('reads the bytes of one of the page\'s fonts, and nothing outside their folder', async () => {
    const assets = new URL('assets/eforms/', document.baseURI).href;
    const fetched = vi.spyOn(window, 'fetch').mockImplementation(async (url) =>
      String(url) === assets + 'fonts/bootstrap-icons.woff2' ? new Response(new Uint8Array([119, 79, 70, 50])) : new Response('', { status: 404 }),
    );
    try {
      expect(new Uint8Array((await service.FontBytes('fonts/bootstrap-icons.woff2'))!)).toEqual(new Uint8Array([119, 79, 70, 50]));
      expect(await service.FontBytes('fonts/other.woff2')).toBeNull();
      // The pattern takes a single name directly below "fonts/" with the ending ".woff2", so even
      // a climb that starts in that folder is refused.
      for (const path of ['../fonts/bootstrap-icons.woff2', 'fonts/../formio.form.min.js', 'lib/quill/quill.js', 'fonts/x.woff2?y', '']) {
        expect(await service.FontBytes(path)).toBeNull();
      }
      expect(fetched).toHaveBeenCalledTimes(2);
    } finally {
      fetched.mockRestore();
    }
  });

  it('writes the page into its folder, replacing the earlier one, and finds it again', async () => {
    const first = await service.FileCreate('<p>one</p>', 'Form.html', 'FormFolder');
    const second = await service.FileCreate('<p>two</p>', 'Form.html', 'FormFolder');
    expect(first).toBe('/LIBRARY_NO_CLOUD/FormFolder/Form.html');
    expect(second).toBe(first);
    // The file exists by now, so only its path is returned; the read below shows that no empty
    // file was written over it.
    expect(await service.FilePathRetrieve('FormFolder', 'Form.html')).toBe(first);
    expect(await service.FileRead(first)).toBe('<p>two</p>');
  });

  it("removes the copy an earlier build left in the documents folder, where other apps read it", async () => {
    await files.write('saved', 'FormFolder', 'Form.html', new Blob(['<p>old data</p>']));
    await files.ensureFolder('saved', 'FormFolder');
    // The old copy is removed only after the new page has been written; a failed write jumps to
    // the catch block and leaves that copy in place.
    await service.FileCreate('<p>new</p>', 'Form.html', 'FormFolder');
    expect([...files.files.keys()]).toEqual(['/LIBRARY_NO_CLOUD/FormFolder/Form.html']);
    expect(await files.folderExists('saved', 'FormFolder')).toBe(false);
  });

  it('makes the folder and an empty file when missing; a failed write is logged and gives no path', async () => {
    const path = await service.FilePathRetrieve('FormFolder', 'Form.html');
    expect(await service.FileRead(path)).toBe('');
    expect(await service.checkFolderExists('FormFolder')).toBe(true);

    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Fails one write only. The spy sits on this test's own store, which the next beforeEach
    // replaces, so it needs no restoring.
    vi.spyOn(files, 'write').mockRejectedValueOnce(new Error('disk full'));
    expect(await service.FileCreate('<p>x</p>', 'Form.html', 'FormFolder')).toBe('');
    expect(log).toHaveBeenCalledWith('FILE WRITE ERROR', 'disk full');
    log.mockRestore();
  });
});
