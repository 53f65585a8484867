import { loadSharedCodeWithChunks } from './sharedCode';

// Installed on import, before any other module of the entry can start an import().
loadSharedCodeWithChunks();
