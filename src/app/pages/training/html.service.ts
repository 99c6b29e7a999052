import { DOCUMENT, Injectable, inject } from '@angular/core';
import { FileStore, joinPath } from '../../core/platform/file-store';
import { FORM_BRIDGE_EVENTS } from './form-bridge-events';
import { FormDesignText } from './form-design-text';

/** Where the generated page's files lie among the app's assets. */
export const FORM_ASSET_FOLDER = 'assets/eforms/';

/** Where the libraries the renderer loads at run time lie, below the page's asset folder. */
export const FORM_LIBRARY_FOLDER = 'lib/';

/** A library file's path below that folder: plain names of folders and a script, style sheet or data file. */
const LIBRARY_PATH = /^(?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_-][A-Za-z0-9_.-]*\.(?:js|css|json)$/;

/** The renderer's icon font, which the page asks the app for as it asks for its libraries. */
export const FORM_ICON_FONT = 'fonts/bootstrap-icons.woff2';

/** An icon font's path below the page's asset folder. */
const FONT_PATH = /^fonts\/[A-Za-z0-9_-]+\.woff2$/;

/**
 * The files the generated page loads, in the order they are listed: the style sheets (the
 * framework's, the renderer's, its icons' and the app's own for the page), then the scripts.
 */
export const FORM_ASSET_FILES = {
  frameworkStyle: 'bootstrap/css/bootstrap.min.css',
  rendererStyle: 'formio.form.min.css',
  iconStyle: 'form-icons.css',
  pageStyle: 'form-page.css',
  bridgeScript: 'form-bridge.js',
  accessScript: 'form-access.js',
  frameworkScript: 'bootstrap/js/bootstrap.bundle.min.js',
  rendererScript: 'formio.form.min.js',
} as const;

const STYLES = [FORM_ASSET_FILES.frameworkStyle, FORM_ASSET_FILES.rendererStyle, FORM_ASSET_FILES.iconStyle, FORM_ASSET_FILES.pageStyle];
const SCRIPTS = [FORM_ASSET_FILES.bridgeScript, FORM_ASSET_FILES.accessScript, FORM_ASSET_FILES.frameworkScript, FORM_ASSET_FILES.rendererScript];

/** What the page builder takes of a form: its design and its stored data, both JSON text, and its caption. */
export interface FormPageSource {
  FLDJSONSCHEMA: string;
  FLDOUTPUTJSONSCHEMA: string;
  FLDCAPTION?: string;
}

/**
 * The page's own script. It reads the design (its texts cleaned by the app before they were
 * written into the page) and the data from the page's JSON blocks, lets the renderer evaluate
 * no text as script and load its libraries only through the app, draws the form and forwards
 * its events.
 */
const PAGE_SCRIPT = `
(function () {
  'use strict';
  function read(id) {
    try { return JSON.parse(document.getElementById(id).textContent); } catch (e) { return undefined; }
  }
  function isObject(value) { return value !== null && typeof value === 'object' && !Array.isArray(value); }
  var design = read('form-design');
  var data = read('form-data');
  if (!isObject(design)) design = { components: [] };
  if (!isObject(data)) data = {};
  var events = ${JSON.stringify(FORM_BRIDGE_EVENTS)};
  var bridge = window.formBridge;
  window.addEventListener('load', function () {
    Formio.Utils.Evaluator.noeval = true;
    bridge.useLibraries(Formio);
    // The code editor checks its text in the page, without a worker of its own.
    var options = { editors: { ace: { settings: { useWorker: false } } } };
    Formio.createForm(document.getElementById('formio'), design, options).then(function (form) {
      form.submission = { data: data };
      events.forEach(function (pair) {
        form.on(pair[0], function (arg) { bridge.send(pair[1], arg); });
      });
    });
  });
})();
`;

/** Builds and keeps the generated electronic-form page and its folder among the app's own files. */
@Injectable()
export class HtmlService {
  private readonly files = inject(FileStore);
  private readonly document = inject(DOCUMENT);

  /** The text of the page that draws the form from its design and stored data. */
  BasicHtml(form: FormPageSource): string {
    const url = (name: string) => attr(this.LoadLocalFile(name));
    const assets = attr(this.assetBase());
    const nonce = newNonce();
    const title = text(form.FLDCAPTION || 'Form');
    const policy =
      `default-src 'none'; script-src ${assets} 'nonce-${nonce}'; style-src ${assets} 'unsafe-inline'; ` +
      `font-src ${assets}; img-src data:; form-action 'none'; base-uri 'none'`;
    return [
      '<!DOCTYPE html>',
      '<html xmlns="http://www.w3.org/1999/xhtml" lang="en">',
      '<head>',
      '<meta charset="utf-8" />',
      `<meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      '<meta name="viewport" content="width=device-width, initial-scale=1" />',
      `<title>${title}</title>`,
      ...STYLES.map((name) => `<link rel="stylesheet" media="all" href="${url(name)}" />`),
      '</head>',
      '<body>',
      ...SCRIPTS.map((name) => `<script charset="utf-8" src="${url(name)}"></script>`),
      // The app's bar shows the title; the page names itself for a screen reader too.
      `<main class="page-content"><h1 class="visually-hidden">${title}</h1><div class="container-fluid"><div id="formio"></div></div></main>`,
      `<script type="application/json" id="form-design">${jsonBlock(FormDesignText.cleanDesign(form.FLDJSONSCHEMA ?? ''))}</script>`,
      `<script type="application/json" id="form-data">${jsonBlock(form.FLDOUTPUTJSONSCHEMA)}</script>`,
      `<script nonce="${nonce}">${PAGE_SCRIPT}</script>`,
      '</body>',
      '</html>',
      '',
    ].join('\n');
  }

  /**
   * The page with its asset files written into it, each read through the app's own fetch,
   * which the browser's offline store answers: the sandboxed frame has no origin of its own,
   * so the store would not serve its requests. Inlined scripts carry the page's nonce. A file
   * that cannot be read, or whose text could end its element early, keeps its link.
   */
  async withAssets(page: string): Promise<string> {
    const nonce = /'nonce-([0-9a-f]+)'/.exec(page)?.[1];
    if (!nonce) return page;
    let text = page;
    for (const name of Object.values(FORM_ASSET_FILES)) {
      const url = attr(this.LoadLocalFile(name));
      const script = `<script charset="utf-8" src="${url}"></script>`;
      const style = `<link rel="stylesheet" media="all" href="${url}" />`;
      const isScript = text.includes(script);
      if (!isScript && !text.includes(style)) continue;
      const body = await assetText(this.LoadLocalFile(name));
      if (body === null || (isScript ? /<\/script|<!--/i : /<\/style/i).test(body)) continue;
      const inline = isScript
        ? `<script nonce="${nonce}" data-src="${url}">${body}</script>`
        : `<style media="all">${body}</style>`;
      text = text.replace(isScript ? script : style, () => inline);
    }
    return text;
  }

  /** Writes the text as folder/fileName; resolves with its path once written ("" when the write failed). */
  async FileCreate(text: string, fileName: string, folder: string): Promise<string> {
    try {
      await this.files.ensureFolder('own', folder);
      const path = await this.files.write('own', folder, fileName, new Blob([text], { type: 'text/html' }));
      await this.removeOldCopy(folder);
      return path;
    } catch (e) {
      console.log('FILE WRITE ERROR', errorText(e));
      return '';
    }
  }

  /** Path of folder/fileName; the folder and an empty file are made when missing. */
  async FilePathRetrieve(folder: string, fileName: string): Promise<string> {
    await this.CreateFolder(folder);
    const path = joinPath(await this.files.folderPath('own', folder), fileName);
    if (!(await this.checkFileExists(folder, fileName))) return this.FileCreate('', fileName, folder);
    return path;
  }

  /** The text of a file written here ("" when it cannot be read). */
  async FileRead(path: string): Promise<string> {
    try {
      return await (await this.files.readBlob(path)).text();
    } catch (e) {
      console.log('FILE READ ERROR', errorText(e));
      return '';
    }
  }

  /**
   * Address of one of the page's asset files. The page loads them from the app's
   * own assets, so no copy is made.
   */
  LoadLocalFile(name: string): string {
    return new URL(name, this.assetBase()).href;
  }

  checkFolderExists(folder: string): Promise<boolean> {
    return this.files.folderExists('own', folder);
  }

  async checkFileExists(folder: string, fileName: string): Promise<boolean> {
    try {
      await this.files.readBlob(joinPath(await this.files.folderPath('own', folder), fileName));
      return true;
    } catch {
      return false;
    }
  }

  /** Address of folder/fileName among the app's installed files. */
  FilePathRetrieveCT(folder: string, fileName: string): string {
    return new URL(joinPath(folder, fileName), this.document.baseURI).href;
  }

  async CreateFolder(folder: string): Promise<void> {
    await this.files.ensureFolder('own', folder);
  }

  /** Empties the folder: removes it with its contents and makes it again. */
  async RemoveFolder(folder: string): Promise<void> {
    try {
      await this.files.removeFolder('own', folder);
      await this.files.ensureFolder('own', folder);
    } catch (e) {
      console.log('REMOVE FOLDER ERROR', errorText(e));
    }
  }

  /**
   * The text of one of the libraries the renderer loads at run time, below the folder
   * "lib/" of the page's assets, read through the app's own fetch (and so its offline
   * store); null for a path outside that folder or a file that cannot be read.
   */
  async LibraryText(path: string): Promise<string | null> {
    if (!LIBRARY_PATH.test(path)) return null;
    return assetText(new URL(path, new URL(FORM_LIBRARY_FOLDER, this.assetBase())).href);
  }

  /**
   * Earlier builds wrote the page, with a form's data, into the documents folder, where
   * other apps can read it; the page is made anew from the database, so that copy goes.
   */
  private async removeOldCopy(folder: string): Promise<void> {
    try {
      await this.files.removeFolder('saved', folder);
    } catch (e) {
      console.log('REMOVE FOLDER ERROR', errorText(e));
    }
  }

  /** The bytes of one of the page's fonts, read through the app's own fetch; null for another path or a file that cannot be read. */
  async FontBytes(path: string): Promise<ArrayBuffer | null> {
    if (!FONT_PATH.test(path)) return null;
    try {
      const reply = await fetch(new URL(path, this.assetBase()).href);
      return reply.ok ? await reply.arrayBuffer() : null;
    } catch {
      return null;
    }
  }

  private assetBase(): string {
    return new URL(FORM_ASSET_FOLDER, this.document.baseURI).href;
  }
}

/** JSON text for a data block: no "<" is left, so no stored text can end the block. */
function jsonBlock(text: string | null | undefined): string {
  return String(text ?? '').replace(/</g, '\\u003c');
}

/** The text of one of the app's files, or null when it cannot be read. */
async function assetText(url: string): Promise<string | null> {
  try {
    const reply = await fetch(url);
    return reply.ok ? await reply.text() : null;
  } catch {
    return null;
  }
}

function text(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function attr(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function newNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
