// Fetches and decodes pictures off the main thread, which then only receives finished bitmaps.
interface Ask { id: number; url: string }
const self_ = globalThis as unknown as {
  onmessage: ((e: MessageEvent<Ask>) => void) | null;
  postMessage(msg: unknown, transfer?: Transferable[]): void;
};

self_.onmessage = async (e) => {
  const { id, url } = e.data;
  try {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const blob = await res.blob();
    const bitmap = await createImageBitmap(blob, { premultiplyAlpha: 'premultiply', colorSpaceConversion: 'none' });
    self_.postMessage({ id, bitmap }, [bitmap]);
  } catch (err) {
    self_.postMessage({ id, error: err instanceof Error ? err.message : String(err) });
  }
};
