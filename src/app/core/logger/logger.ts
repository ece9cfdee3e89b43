import { environment } from '../environments/environment';
import { LEVELS, LogLevel } from './log-level';

type Caller = object | undefined | null;

/** The app's only logging facility: one line per call, dropped below the build's threshold. */
export class Logger {
  static debug(caller: Caller, message: unknown, ...values: unknown[]): void {
    Logger.write('DEBUG', Logger.callerPart(caller, ''), message, values);
  }

  static info(caller: Caller, message: unknown, ...values: unknown[]): void {
    Logger.write('INFO', Logger.callerPart(caller, ''), message, values);
  }

  static warn(caller: object, message: unknown, ...values: unknown[]): void {
    Logger.write('WARN', Logger.callerPart(caller, '[]'), message, values);
  }

  static error(caller: Caller, message: unknown, ...values: unknown[]): void {
    Logger.write('ERROR', Logger.callerPart(caller, '[]'), message, values);
  }

  static checkLevel(level: LogLevel): boolean {
    return LEVELS[level] >= LEVELS[environment.logLevel];
  }

  /** Day-month-year hours:minutes:seconds.milliseconds, local time, no leading zeros. */
  static printDate(date: Date): string {
    return (
      `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()} ` +
      `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}.${date.getMilliseconds()}`
    );
  }

  private static callerPart(caller: Caller, whenMissing: string): string {
    if (!caller) return whenMissing;
    const name = typeof caller === 'function' ? (caller as { name: string }).name : caller.constructor?.name;
    // The bundler may prefix class names with underscores; the line shows the name as written.
    return `[${(name ?? '').replace(/^_+/, '')}]`;
  }

  private static write(level: LogLevel, callerPart: string, message: unknown, values: unknown[]): void {
    // The level test comes first so that a dropped line costs no formatting.
    if (!Logger.checkLevel(level)) return;
    const line = `[${level}] ${Logger.printDate(new Date())} ${callerPart} - ${String(message)}`;
    const args: unknown[] = values.length ? [line, values] : [line];
    switch (level) {
      case 'WARN':
        console.warn(...args);
        break;
      case 'ERROR':
        console.error(...args);
        break;
      default:
        console.log(...args);
    }
  }
}
