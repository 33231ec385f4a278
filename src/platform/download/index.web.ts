import type { SaveTextFile } from './types';

export * from './types';

/** The browser saves the text as a file of that name. */
export const saveTextFile: SaveTextFile = async (fileName, text, mimeType) => {
  // A byte-order mark, so that spreadsheets read the file as UTF-8 ("°C").
  const url = URL.createObjectURL(new Blob(['\uFEFF', text], { type: mimeType }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The click has started the download by now; the address is no longer needed.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
};
