import { deferredLibraries } from './messages_all';

// Unit tests read the texts of both languages synchronously, as the app does once a language has been fetched.
await Promise.all([deferredLibraries.en(), deferredLibraries.zh()]);
