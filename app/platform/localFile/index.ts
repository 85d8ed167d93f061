import type { LocalFileModule } from './types';

// On the device the HTTP layer streams the file itself from its address.
export const localFile = {
  uploadData: async (uri, name, mime) => ({ blob: { uri, name, type: mime } }),
} satisfies LocalFileModule;
