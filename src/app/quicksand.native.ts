import type { Quicksand } from './quicksand';

// On Android the Quicksand files are linked into the build as one font family with a face per
// weight (see the expo-font plugin in app.config.ts), so there is nothing to do at run time.
export const registerQuicksand: Quicksand['registerQuicksand'] = () => undefined;
