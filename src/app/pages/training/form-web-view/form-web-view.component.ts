import { Component, ElementRef, EventEmitter, Input, NgZone, OnChanges, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { BRIDGE_EVENT_NAMES, BridgeEvent } from '../form-bridge-events';

/**
 * The web view of the generated form page: a frame that may run scripts and nothing
 * else (no origin of its own, no forms, pop-ups or navigation of the app), and the
 * bridge that receives its events. A message counts only when it comes from this
 * frame's window, carries the channel token the frame was named with, names one of
 * the bridge events and carries an object. The page asks the same way for the libraries
 * its renderer loads at run time, which `readLibrary` answers with their text, and for its
 * icon font, which `readFont` answers with its bytes.
 */
@Component({
  selector: 'form-web-view',
  standalone: false,
  template: '',
  styles: [':host { display: block; flex: 1 1 auto; min-height: 0; } :host ::ng-deep iframe { border: 0; width: 100%; height: 100%; display: block; }'],
})
export class FormWebViewComponent implements OnInit, OnChanges, OnDestroy {
  /** The page text to show; each new text loads a new frame. */
  @Input() html = '';
  /** Reads a library file of the page by its path (null when there is none). */
  @Input() readLibrary: ((path: string) => Promise<string | null>) | null = null;
  /** Reads a font file of the page by its path (null when there is none). */
  @Input() readFont: ((path: string) => Promise<ArrayBuffer | null>) | null = null;
  @Output() bridgeEvent = new EventEmitter<BridgeEvent>();
  @Output() loaded = new EventEmitter<void>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private frame: HTMLIFrameElement | null = null;
  private token = '';
  private readonly onMessage = (event: MessageEvent) => this.receive(event);

  ngOnInit(): void {
    this.zone.runOutsideAngular(() => window.addEventListener('message', this.onMessage));
  }

  ngOnChanges(): void {
    this.load();
  }

  ngOnDestroy(): void {
    window.removeEventListener('message', this.onMessage);
    this.removeFrame();
  }

  private load(): void {
    this.removeFrame();
    if (!this.html) return;
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.title = 'Form';
    this.token = newToken();
    frame.name = this.token;
    frame.addEventListener('load', () => this.zone.run(() => this.loaded.emit()));
    frame.srcdoc = this.html;
    this.frame = frame;
    this.host.nativeElement.appendChild(frame);
  }

  private removeFrame(): void {
    this.frame?.remove();
    this.frame = null;
    this.token = '';
  }

  /** Sends the frame the library's text, or no text when it cannot be read; a frame replaced meanwhile gets nothing. */
  private answerLibrary(frame: HTMLIFrameElement, token: string, path: string): Promise<void> {
    // The sandboxed page has no origin to name; the text is one of the app's public files.
    return this.answer(frame, this.readLibrary && (() => this.readLibrary!(path)), (text) =>
      frame.contentWindow?.postMessage({ channel: token, library: path, text }, '*'),
    );
  }

  /** Sends the frame the font's bytes, or none when they cannot be read. */
  private answerFont(frame: HTMLIFrameElement, token: string, path: string): Promise<void> {
    return this.answer(frame, this.readFont && (() => this.readFont!(path)), (bytes) =>
      frame.contentWindow?.postMessage({ channel: token, font: path, bytes }, '*', bytes ? [bytes] : []),
    );
  }

  /** Reads what the frame asked for (null when it cannot be read) and sends it, unless the frame was replaced meanwhile. */
  private async answer<T>(frame: HTMLIFrameElement, read: (() => Promise<T>) | null | undefined, send: (value: T | null) => void): Promise<void> {
    let value: T | null = null;
    try {
      value = read ? await read() : null;
    } catch {
      value = null;
    }
    if (frame !== this.frame) return;
    send(value);
  }

  private receive(event: MessageEvent): void {
    if (!this.frame || event.source !== this.frame.contentWindow) return;
    const data: unknown = event.data;
    if (!isObject(data) || this.token === '' || data['channel'] !== this.token) return;
    if (typeof data['library'] === 'string') {
      void this.answerLibrary(this.frame, this.token, data['library']);
      return;
    }
    if (typeof data['font'] === 'string') {
      void this.answerFont(this.frame, this.token, data['font']);
      return;
    }
    const name = data['event'];
    const payload = data['payload'];
    if (typeof name !== 'string' || !BRIDGE_EVENT_NAMES.has(name) || !isObject(payload)) return;
    this.zone.run(() => this.bridgeEvent.emit({ name, payload }));
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function newToken(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}
