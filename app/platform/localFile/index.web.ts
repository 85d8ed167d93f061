import type { LocalFileModule } from './types';

// In the browser picked and recorded media are object URLs: read them into a Blob.
export const localFile = {
  uploadData: async (uri, _name, mime) => {
    const response = await fetch(uri);
    if (!response.ok) {
      throw new Error(`cannot read ${uri}`);
    }
    const blob = await response.blob();
    // The browser knows the type of a picked or recorded file; a guess applies only without one.
    return mime && !blob.type ? new Blob([blob], { type: mime }) : blob;
  },
} satisfies LocalFileModule;
