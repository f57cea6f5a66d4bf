import type { JsonMap } from '../../utils/readers';

/** Each car's records, by car id: policies and maintenance records newest first, and the yearly inspection. */
export interface CarRecordsWorld {
  policies: Map<string, JsonMap[]>;
  maintains: Map<string, JsonMap[]>;
  yearly: Map<string, JsonMap>;
}

export function sampleCarRecords(): CarRecordsWorld {
  return { policies: new Map(), maintains: new Map(), yearly: new Map() };
}
