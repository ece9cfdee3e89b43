export type LogLevel = 'DEBUG' | 'INFO' | 'WARN' | 'ERROR';

/** The lowest level a build writes; OFF writes nothing (the unit tests, whose output is their results). */
export type LogThreshold = LogLevel | 'OFF';

export const LEVELS: Readonly<Record<LogThreshold, number>> = { DEBUG: 0, INFO: 1, WARN: 2, ERROR: 3, OFF: 4 };
