import { Injectable } from '@angular/core';
import { CommonService } from './common.service';

/** Longest key text taken from a reply. */
const KEY_MAX_LENGTH = 200;

/** Result of reading one payload text. */
export type Payload<T> = { ok: true; value: T } | { ok: false };

/**
 * Turns crew-server replies into data, following the reply convention:
 * a failed request or a payload that is not JSON shows "Request Failed!.",
 * a non-empty `error` shows the server's text, "" means no data.
 * Nothing here throws; a reply is either read whole or counts as failed.
 */
@Injectable({ providedIn: 'root' })
export class ReplyParser {
  constructor(private readonly commonService: CommonService) {}

  /** Parses one payload text: "" (or absent) gives `empty`; text that is not JSON is a failure. */
  static parse<T>(text: unknown, empty: T): Payload<T> {
    if (text === undefined || text === null || text === '') return { ok: true, value: empty };
    if (typeof text !== 'string') return { ok: true, value: text as T };
    try {
      return { ok: true, value: JSON.parse(text) as T };
    } catch {
      return { ok: false };
    }
  }

  /** True for a reply object of the convention (not a string, list or null). */
  static isReply(reply: unknown): reply is Record<string, unknown> {
    return !!reply && typeof reply === 'object' && !Array.isArray(reply);
  }

  /**
   * Reads the named JSON payload fields of a reply, each with its "no data"
   * value. Gives null, after the dialog, when the reply carries an `error`
   * text, is no reply object or a field is not JSON.
   */
  read<T extends Record<string, unknown>>(reply: unknown, empties: T): T | null {
    if (!ReplyParser.isReply(reply)) {
      this.commonService.requestError();
      return null;
    }
    if (this.commonService.displayError(reply)) return null;
    const out: Record<string, unknown> = {};
    for (const [field, empty] of Object.entries(empties)) {
      const parsed = ReplyParser.parse(reply[field], empty);
      if (!parsed.ok) {
        this.commonService.requestError();
        return null;
      }
      out[field] = parsed.value;
    }
    return out as T;
  }

  /**
   * Awaits a request and reads its reply as `read` does. A failed request
   * shows "Request Failed!." (nothing more offline, where "Network
   * Unavailable" said it) and gives null.
   */
  receive<T extends Record<string, unknown>>(request: Promise<unknown>, empties: T): Promise<T | null> {
    return this.receiveWith(request, (reply) => this.read(reply, empties));
  }

  /** Awaits a request and reads its reply with `reading`; a failed request as in `receive`. */
  private async receiveWith<T>(request: Promise<unknown>, reading: (reply: unknown) => T | null): Promise<T | null> {
    // Read in the reply's own turn, so dialogs come in the order the replies do.
    let reply: unknown;
    try {
      reply = await request;
    } catch (failure) {
      this.failed(failure);
      return null;
    }
    return reading(reply);
  }

  /**
   * A plain-text payload field of a reply ("" when absent), for actions that
   * answer a URL, "true" or a message. Gives null, after the dialog, when the
   * reply carries an `error` text or is no reply object.
   */
  readText(reply: unknown, field: string): string | null {
    if (!ReplyParser.isReply(reply)) {
      this.commonService.requestError();
      return null;
    }
    if (this.commonService.displayError(reply)) return null;
    return ReplyParser.text(reply, field);
  }

  /** Awaits a request and reads one plain-text field as `readText` does; a failed request as in `receive`. */
  receiveText(request: Promise<unknown>, field: string): Promise<string | null> {
    return this.receiveWith(request, (reply) => this.readText(reply, field));
  }

  /**
   * A save's answer: true when `field` holds "Y". An `error` text shows its
   * dialog; any other answer, a garbled one included, is a failed request
   * ("Request Failed!."), so no save ends without a word.
   */
  confirmed(reply: unknown, field = 'dataHD'): boolean {
    const answer = this.readText(reply, field);
    if (answer === null) return false;
    if (answer === 'Y') return true;
    this.commonService.requestError();
    return false;
  }

  /**
   * A key the server hands out in `field` ("" when none). Gives null, after
   * the dialog, for an `error` text, no reply object, or text that is no key
   * (cut-off JSON, a page of HTML), so garbled text never becomes a key.
   */
  readKey(reply: unknown, field: string): string | null {
    const key = this.readText(reply, field);
    if (key === null || key === '' || ReplyParser.isKey(key)) return key;
    this.commonService.requestError();
    return null;
  }

  /** Awaits a request and reads a key as `readKey` does; a failed request as in `receive`. */
  receiveKey(request: Promise<unknown>, field: string): Promise<string | null> {
    return this.receiveWith(request, (reply) => this.readKey(reply, field));
  }

  /** True for a key: one run of printable characters without blanks, quotes, brackets or braces. */
  static isKey(text: string): boolean {
    return text.length <= KEY_MAX_LENGTH && ReplyParser.isPath(text) && !/[\s\\]/.test(text);
  }

  /**
   * True for a file path the server hands out: printable characters without quotes, brackets
   * or braces, so cut-off JSON or a page of HTML is never taken for one (blanks and slashes may be in it).
   */
  static isPath(text: string): boolean {
    return /^[^"'`<>{}[\]\p{Cc}]+$/u.test(text);
  }

  /** The failure branch of a request: "Request Failed!.", or nothing for one not sent offline. */
  failed(failure: unknown): void {
    this.commonService.requestError(failure);
  }

  /** A plain-text payload field ("" when absent), for actions that answer a URL, "true" or a message. */
  static text(reply: unknown, field: string): string {
    const value = reply && typeof reply === 'object' ? (reply as Record<string, unknown>)[field] : undefined;
    return value === undefined || value === null ? '' : String(value);
  }
}
