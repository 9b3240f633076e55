// The stand-in's default port from the shared settings file, so the scripts,
// the Vite proxy and the server always agree.
import { tsImport } from 'tsx/esm/api';

const defaults = await tsImport('../../src/config/defaults.ts', import.meta.url);

export const SERVER_PORT_DEFAULT_TEXT = String(defaults.SERVER_PORT_DEFAULT);
