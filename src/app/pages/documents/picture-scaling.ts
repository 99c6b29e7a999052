/** A picture scaled to fit a box, as PNG and as plain base64 text (no data-URL prefix). */
export interface ScaledPicture {
  png: Blob;
  base64: string;
}

/** Scales the picture to fit within width x height, proportions kept, never enlarged; encodes it as PNG. */
export async function scaleToPng(data: Blob, width: number, height: number): Promise<ScaledPicture> {
  const bitmap = await createImageBitmap(data);
  try {
    const ratio = Math.min(1, width / bitmap.width, height / bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * ratio));
    canvas.height = Math.max(1, Math.round(bitmap.height * ratio));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no drawing context');
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const png = await new Promise<Blob>((ok, fail) =>
      canvas.toBlob((b) => (b ? ok(b) : fail(new Error('picture not encoded'))), 'image/png'),
    );
    return { png, base64: await base64Of(png) };
  } finally {
    bitmap.close();
  }
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((ok, fail) => {
    const reader = new FileReader();
    reader.onload = () => ok(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => fail(reader.error);
    reader.readAsDataURL(blob);
  });
}
