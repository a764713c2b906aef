import { codeRecord } from './schema';

// Code records of this file; the offline bank account record is added beside them.
export class StateBean extends codeRecord() {}
