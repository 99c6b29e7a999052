/*
 * Exercises the form's frame and its message bridge. Each test starts with a view already showing
 * a page, a list collecting the events it emits, and a second iframe that plays a stranger.
 * Messages to the view are dispatched by hand on the app's window with a chosen source and
 * channel. The library and font test also lets a script in the page echo what it receives, which
 * shows the answers from the frame's side.
 */
import { TestBed } from '@angular/core/testing';
import { FormWebViewComponent } from './form-web-view.component';
import { BridgeEvent } from '../form-bridge-events';

describe('FormWebViewComponent', () => {
  let view: FormWebViewComponent;
  let host: HTMLElement;
  let events: BridgeEvent[];
  let other: HTMLIFrameElement;

  beforeEach(() => {
    TestBed.configureTestingModule({ declarations: [FormWebViewComponent] });
    const fixture = TestBed.createComponent(FormWebViewComponent);
    view = fixture.componentInstance;
    host = fixture.nativeElement;
    events = [];
    view.bridgeEvent.subscribe((e) => events.push(e));
    fixture.componentRef.setInput('html', '<p>form</p>');
    // This first pass runs ngOnChanges, which builds the frame, then ngOnInit, which starts
    // listening; before it there is no frame to post from.
    fixture.detectChanges();
    other = document.createElement('iframe');
    // An iframe has a contentWindow only while it is attached to a document.
    document.body.appendChild(other);
  });

  afterEach(() => {
    other.remove();
    TestBed.resetTestingModule();
  });

  const frame = () => host.querySelector('iframe')!;
  // dispatchEvent runs the listeners before it returns, so a test can check the events right after
  // posting.
  const post = (data: unknown, source: Window | null = frame().contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  const good = () => ({ channel: frame().name, event: 'onCLickFrom', payload: { data: { a: 1 } } });

  it('shows the page in a frame that may only run scripts', () => {
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame().srcdoc).toBe('<p>form</p>');
    // Sixteen random bytes, two hex digits each, give 32 characters.
    expect(frame().name).toMatch(/^[0-9a-f]{32}$/);
  });

  it('hands on a message of the frame with its token, a known event and an object', () => {
    post(good());
    expect(events).toEqual([{ name: 'onCLickFrom', payload: { data: { a: 1 } } }]);
  });

  // The messages come from functions because the frame and its token do not exist yet when this
  // table is built.
  it.each<[string, () => [unknown, Window | null]]>([
    ['from the app\'s own window', () => [good(), window]],
    ['from another frame', () => [good(), other.contentWindow]],
    ['without the token', () => [{ ...good(), channel: undefined }, frame().contentWindow]],
    ['with another token', () => [{ ...good(), channel: 'f'.repeat(32) }, frame().contentWindow]],
    ['with an unknown event', () => [{ ...good(), event: 'onSubmit' }, frame().contentWindow]],
    ['with a text payload', () => [{ ...good(), payload: '{"data":{}}' }, frame().contentWindow]],
    ['with a list payload', () => [{ ...good(), payload: [1] }, frame().contentWindow]],
    ['with no payload', () => [{ ...good(), payload: null }, frame().contentWindow]],
    ['that is not an object', () => ['onCLickFrom', frame().contentWindow]],
  ])('ignores a message %s', (_, message) => {
    post(...message());
    expect(events).toEqual([]);
  });

  it('answers its frame\'s ask for a library or a font with what was read for it, or with none; anyone else gets nothing', async () => {
    const read = vi.fn(async (path: string) => (path === 'quill/quill.js' ? 'window.Quill = {};' : null));
    view.readLibrary = read;
    const readFont = vi.fn(async (path: string) => (path === 'fonts/icons.woff2' ? new Uint8Array([1, 2, 3]).buffer : null));
    view.readFont = readFont;
    // The page sends back what it receives.
    view.html = '<script>addEventListener("message", (e) => parent.postMessage({ echo: e.data }, "*"));</script>';
    // Setting the field directly bypasses Angular's input handling, so the hook is called by hand.
    view.ngOnChanges();
    // The page's script must be listening before the first answer is posted, or that answer would
    // be lost.
    await new Promise((done) => frame().addEventListener('load', done, { once: true }));
    const answers: unknown[] = [];
    const echo = (e: MessageEvent) => e.source === frame().contentWindow && e.data?.echo && answers.push(e.data.echo);
    window.addEventListener('message', echo);
    try {
      post({ channel: frame().name, library: 'quill/quill.js' });
      post({ channel: frame().name, library: 'ace/ace.js' });
      post({ channel: 'guess', library: 'quill/quill.js' });
      post({ channel: frame().name, library: 'quill/quill.js' }, other.contentWindow);
      // Waiting here fixes the order of the answers: both libraries arrive before a font is asked
      // for.
      await vi.waitFor(() => expect(answers).toHaveLength(2));
      post({ channel: frame().name, font: 'fonts/icons.woff2' });
      post({ channel: frame().name, font: 'fonts/none.woff2' });
      post({ channel: 'guess', font: 'fonts/icons.woff2' });
      await vi.waitFor(() => expect(answers).toHaveLength(4));
      expect(answers).toEqual([
        { channel: frame().name, library: 'quill/quill.js', text: 'window.Quill = {};' },
        { channel: frame().name, library: 'ace/ace.js', text: null },
        { channel: frame().name, font: 'fonts/icons.woff2', bytes: expect.any(ArrayBuffer) },
        { channel: frame().name, font: 'fonts/none.woff2', bytes: null },
      ]);
      expect(new Uint8Array((answers[2] as { bytes: ArrayBuffer }).bytes)).toEqual(new Uint8Array([1, 2, 3]));
      expect(read.mock.calls).toEqual([['quill/quill.js'], ['ace/ace.js']]);
      expect(readFont.mock.calls).toEqual([['fonts/icons.woff2'], ['fonts/none.woff2']]);
      // The echoes reach the view too, but carry no channel at their top level, so they are
      // dropped.
      expect(events).toEqual([]);
    } finally {
      window.removeEventListener('message', echo);
    }
  });

  it('a new page gets a new frame and token; the old token no longer counts, nor anything once the view is gone', () => {
    const old = good();
    view.html = '<p>rebuilt</p>';
    view.ngOnChanges();
    expect(host.querySelectorAll('iframe')).toHaveLength(1);
    // Sent from the new frame's window, so the old token alone makes it fail.
    post(old);
    expect(events).toEqual([]);
    const fresh = good();
    // Taken before the view is destroyed, as the frame is gone from the host afterwards.
    const source = frame().contentWindow;
    view.ngOnDestroy();
    post(fresh, source);
    expect(events).toEqual([]);
  });
});
