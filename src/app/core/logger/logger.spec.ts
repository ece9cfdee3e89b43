import { environment } from '../environments/environment';
import { Logger } from './logger';

describe('Logger', () => {
  class AuthService {}

  const threshold = environment.logLevel;

  beforeEach(() => {
    environment.logLevel = 'DEBUG';
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 4, 56));
  });
  afterEach(() => {
    environment.logLevel = threshold;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('formats dates without leading zeros', () => {
    expect(Logger.printDate(new Date(2024, 2, 5, 9, 7, 4, 56))).toBe('5-3-2024 9:7:4.56');
    expect(Logger.printDate(new Date(2025, 0, 1, 0, 0, 0, 0))).toBe('1-1-2025 0:0:0.0');
  });

  it.each([
    ['debug', 'log', new AuthService(), '[DEBUG] 5-3-2024 9:7:4.56 [AuthService] - x'],
    ['debug', 'log', undefined, '[DEBUG] 5-3-2024 9:7:4.56  - x'],
    ['info', 'log', undefined, '[INFO] 5-3-2024 9:7:4.56  - x'],
    ['warn', 'warn', new AuthService(), '[WARN] 5-3-2024 9:7:4.56 [AuthService] - x'],
    ['error', 'error', undefined, '[ERROR] 5-3-2024 9:7:4.56 [] - x'],
  ] as const)('%s writes its line to console.%s', (level, stream, caller, line) => {
    const spy = vi.spyOn(console, stream).mockImplementation(() => undefined);
    (Logger[level] as (c: unknown, m: string) => void)(caller, 'x');
    expect(spy).toHaveBeenCalledWith(line);
  });

  it('passes further values as one extra item', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Logger.error(undefined, 'x', 1, { a: 2 });
    expect(spy).toHaveBeenCalledWith('[ERROR] 5-3-2024 9:7:4.56 [] - x', [1, { a: 2 }]);
  });

  it('writes nothing at the OFF threshold', () => {
    environment.logLevel = 'OFF';
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Logger.error(undefined, 'x');
    expect(spy).not.toHaveBeenCalled();
  });
});
