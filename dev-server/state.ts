// The stand-in's demo data, kept in memory and seeded afresh at every start.

export interface OperationLogEntry {
  [member: string]: unknown;
}

export interface StandInState {
  /** live tokens and the login name each belongs to */
  tokens: Map<string, string>;
  /** operation-log entries in the order received */
  operationLog: OperationLogEntry[];
  /** the server clock; tests may fix it */
  now: () => Date;
}

export function seed(): StandInState {
  return {
    tokens: new Map(),
    operationLog: [],
    now: () => new Date(),
  };
}
