import { XhrFactory } from '@angular/common';
import { Provider } from '@angular/core';
// By a relative path: the test build bundles a file it reaches so as text, not one it reaches by package name.
import nativeBridge from '../../../../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js' with { loader: 'text' };

/** One request as the web view hands it to the phone's HTTP plugin. */
export interface NativeRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  data: unknown;
  dataType: string;
}

type Bridged = Window & typeof globalThis & Record<string, any>;

/**
 * The phone's native HTTP layer for tests. A hidden frame plays the app's web
 * view on Android or iOS: Capacitor's own bridge script (the one the phone
 * injects) runs in it with CapacitorHttp enabled, so its XMLHttpRequest is the
 * bridge's, which hands every request to the native plugin. This double is that
 * plugin: it records each request and answers as the phone's HTTP stack does
 * (`reply`), fails as a dropped connection does (`fail`), or never answers.
 * Angular's HTTP client builds its requests in the frame (`providers()`).
 */
export class FakeNativeHttp implements XhrFactory {
  readonly requests: NativeRequest[] = [];
  private readonly frame = document.createElement('iframe');
  private readonly win: Bridged;
  private readonly pending: { callbackId: string; request: NativeRequest }[] = [];
  private readonly waiting: (() => void)[] = [];

  constructor(readonly platform: 'android' | 'ios') {
    this.frame.hidden = true;
    document.body.append(this.frame);
    this.win = this.frame.contentWindow as Bridged;
    const receive = (call: { callbackId: string; pluginId: string; methodName: string; options: NativeRequest }) => {
      if (call.pluginId !== 'CapacitorHttp' || call.methodName !== 'request') return;
      this.requests.push(call.options);
      this.pending.push({ callbackId: call.callbackId, request: call.options });
      this.waiting.splice(0).forEach((wake) => wake());
    };
    if (platform === 'android') {
      this.win['WEBVIEW_SERVER_URL'] = 'https://localhost';
      this.win['CapacitorHttpAndroidInterface'] = { isEnabled: () => true };
      this.win['androidBridge'] = { postMessage: (text: string) => receive(JSON.parse(text)) };
    } else {
      this.win['WEBVIEW_SERVER_URL'] = 'capacitor://localhost';
      // The bridge asks the iOS side synchronously, through prompt(), whether native HTTP is on.
      this.win.prompt = (text?: string) => (JSON.parse(text ?? '{}').type === 'CapacitorHttp' ? 'true' : null);
      this.win['webkit'] = { messageHandlers: { bridge: { postMessage: receive } } };
    }
    const script = this.win.document.createElement('script');
    script.textContent = nativeBridge;
    this.win.document.head.append(script);
  }

  /** Providers that send Angular's requests through the frame's bridged XMLHttpRequest. */
  providers(): Provider[] {
    return [{ provide: XhrFactory, useValue: this }];
  }

  build(): XMLHttpRequest {
    return new this.win.XMLHttpRequest();
  }

  /** Resolves once a request waits for its answer. */
  async nextRequest(): Promise<NativeRequest> {
    while (!this.pending.length) await new Promise<void>((wake) => this.waiting.push(wake));
    return this.pending[0].request;
  }

  /**
   * Answers the oldest waiting request as the plugin does: a JSON body (by its
   * Content-Type) arrives parsed, or as the raw text where it does not parse;
   * any status, 500 too, is an answer.
   */
  async reply(status: number, body: string, contentType = 'application/json'): Promise<void> {
    await this.nextRequest();
    const { callbackId, request } = this.pending.shift()!;
    let data: unknown = body;
    if (contentType.includes('application/json')) {
      try {
        data = JSON.parse(body);
      } catch {
        data = body;
      }
    }
    this.answer({ callbackId, success: true, data: { status, headers: { 'Content-Type': contentType }, data, url: request.url } });
  }

  /** Fails the oldest waiting request as the plugin does when no connection is made. */
  async fail(message = 'Failed to connect to the server'): Promise<void> {
    await this.nextRequest();
    const { callbackId } = this.pending.shift()!;
    this.answer({ callbackId, success: false, error: { message } });
  }

  /** Removes the frame. */
  remove(): void {
    this.frame.remove();
  }

  private answer(result: { callbackId: string; success: boolean; data?: unknown; error?: unknown }): void {
    const message = { ...result, pluginId: 'CapacitorHttp', methodName: 'request' };
    if (this.platform === 'android') this.win['androidBridge'].onmessage({ data: JSON.stringify(message) });
    else this.win['Capacitor'].fromNative(message);
  }
}
