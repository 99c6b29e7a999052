/*
 * Checks the global style sheets in a real browser by putting small pieces of markup into a host
 * element and reading computed styles, loaded font faces or drawn pixels. Icon fonts come first,
 * then plain and Ionic buttons, a row action, colours and alignment. The Ionic tests must define
 * their element and wait for it to render before they read any style.
 */
import { initialize as initializeIonic } from '@ionic/core/components';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonItemOption } from '@ionic/core/components/ion-item-option.js';

/** Ink (dark pixels) of one glyph drawn in the given face. */
function ink(glyph: string, font: string): number {
  const canvas = document.createElement('canvas');
  // The size is set before the font, because resizing a canvas resets its context. A 48px glyph
  // drawn at offset 4 ends near 52, inside the 64 pixels.
  canvas.width = canvas.height = 64;
  const ctx = canvas.getContext('2d')!;
  ctx.font = font;
  ctx.textBaseline = 'top';
  ctx.fillText(glyph, 4, 4);
  const data = ctx.getImageData(0, 0, 64, 64).data;
  let n = 0;
  // Each pixel takes four bytes with alpha last, so the indexes are 3, 7, 11 and so on. The canvas
  // starts transparent, so an alpha above 128 marks a pixel the glyph covers at least about half.
  for (let i = 3; i < data.length; i += 4) if (data[i] > 128) n++;
  return n;
}

describe('style sheets', () => {
  let host: HTMLElement;

  beforeEach(() => {
    host = document.createElement('div');
    // The host must be in the document: detached elements get no usable computed style, and custom
    // elements don't start up.
    document.body.appendChild(host);
  });

  afterEach(() => host.remove());

  it.each([
    ['fa', 'fontawesome-webfont', '400'],
    ['far', 'fta5-Regular-400', '400'],
    ['fas', 'fta5-Solid-900', '900'],
  ])('the class %s draws the glyph in the %s face', async (cls, family, weight) => {
    host.innerHTML = `<span class="${cls}">\uf073</span>`;
    const style = getComputedStyle(host.firstElementChild!);
    expect(style.fontFamily.replace(/"/g, '')).toBe(family);
    expect(style.fontWeight).toBe(weight);
    // The computed family only repeats the style rule; loading the face shows that a font really
    // stands behind the name.
    const faces = await document.fonts.load(`${weight} 32px "${family}"`, '\uf073');
    expect(faces.map((f) => f.status)).toContain('loaded');
  });

  it('solid, regular and version 4 faces each have their own circle glyph', async () => {
    // Drawing on a canvas doesn't wait for fonts, so without these loads a fallback face could be
    // measured instead.
    await Promise.all([
      document.fonts.load('400 48px "fontawesome-webfont"', '\uf111'),
      document.fonts.load('400 48px "fta5-Regular-400"', '\uf111'),
      document.fonts.load('900 48px "fta5-Solid-900"', '\uf111\uf508'),
    ]);
    const solid = ink('\uf111', '900 48px "fta5-Solid-900"');
    const regular = ink('\uf111', '400 48px "fta5-Regular-400"');
    expect(regular).toBeGreaterThan(50);
    // The margin tells a filled circle from an outlined one: with 400 pixels for the outline, the
    // filled one needs more than 600.
    expect(solid).toBeGreaterThan(regular * 1.5);
    expect(ink('\uf111', '400 48px "fontawesome-webfont"')).toBeGreaterThan(50);
    expect(ink('\uf508', '900 48px "fta5-Solid-900"')).toBeGreaterThan(50);
  });

  // The sign-in screen's glyphs have small faces of their own: a screen fetches only the faces whose glyphs it shows.
  it.each([
    ['900 32px "fta5-Solid-900"', '\uf013', 'U+F013'],
    ['900 32px "fta5-Solid-900"', '\uf500', 'U+F500'],
    ['400 32px "fontawesome-webfont"', '\uf1f9', 'U+F1F9'],
    ['400 32px "fontawesome-webfont"', 'Plain tab', 'U+20'],
  ])('%s loads the one face claiming %s', async (font, text, claim) => {
    const faces = await document.fonts.load(font, text);
    // load() returns the faces whose unicode range covers some of the text, so a second result
    // would mean overlapping ranges or text split between faces.
    expect(faces.length).toBe(1);
    expect(faces[0].status).toBe('loaded');
    expect(faces[0].unicodeRange.split(/,\s*/)).toContain(claim);
  });

  it('vro turns the element upside down', () => {
    host.innerHTML = '<span class="fas vro">\uf0d7</span>';
    // A half turn: the cosine of 180 degrees is -1 and the sine 0, so both axes flip.
    expect(getComputedStyle(host.firstElementChild!).transform).toBe('matrix(-1, 0, 0, -1, 0, 0)');
  });

  it('a button with no class shows plain capitalised text', () => {
    host.innerHTML = '<button>save and close</button>';
    const style = getComputedStyle(host.firstElementChild!);
    expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(style.borderStyle).toBe('none');
    expect(style.textTransform).toBe('capitalize');
  });

  it('an ion-button with no class shows readable plain text; one with its own class keeps its solid look', async () => {
    // Fixes the Material look, so the result doesn't depend on the platform Ionic detects.
    initializeIonic({ mode: 'md' });
    defineIonButton();
    host.innerHTML = '<ion-button>save and close</ion-button><ion-button class="own">Login</ion-button>';
    const [plain, own] = [...host.querySelectorAll('ion-button')] as HTMLElement[];
    // Ionic adds `hydrated` once a component has rendered; before that the shadow root may lack
    // the `.button-native` part read below.
    await expect.poll(() => plain.classList.contains('hydrated') && own.classList.contains('hydrated')).toBe(true);
    const native = (el: HTMLElement) => getComputedStyle(el.shadowRoot!.querySelector('.button-native')!);

    expect(native(plain).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(native(plain).borderTopWidth).toBe('0px');
    expect(native(plain).color).not.toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(plain).textTransform).toBe('capitalize');

    expect(native(own).backgroundColor).not.toBe('rgba(0, 0, 0, 0)');
    expect(native(own).color).not.toBe(native(own).backgroundColor);
  });

  it('a row action reads as written', async () => {
    initializeIonic({ mode: 'md' });
    defineIonItemOption();
    host.innerHTML = '<ion-item-option class="amend">\uf044 Amend</ion-item-option>';
    const option = host.firstElementChild as HTMLElement;
    await expect.poll(() => option.classList.contains('hydrated')).toBe(true);
    // innerText follows text-transform, so an upper-case rule would give "AMEND" and fail here,
    // where textContent would not notice.
    expect(option.innerText).toContain('Amend');
  });

  it('colour classes win over the theme sheet', () => {
    host.innerHTML = '<span class="bglbl whc ogrc">x</span>';
    // The order of names in the class attribute has no effect; the style sheets' own order and
    // specificity decide which colour wins.
    expect(getComputedStyle(host.firstElementChild!).color).toBe('rgb(255, 69, 0)');
  });

  it.each([
    ['ct lt', 'left'],
    ['ct rt', 'right'],
    ['ct', 'center'],
  ])('alignment %s gives %s text', (cls, align) => {
    host.innerHTML = `<div class="${cls}">x</div>`;
    expect(getComputedStyle(host.firstElementChild!).textAlign).toBe(align);
  });
});
