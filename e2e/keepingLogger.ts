import { createLogger, type Logger } from 'vite';

/** A logger for a development server of a test: it keeps what the server says instead of printing it. */
export function keepingLogger(said: string[]): Logger {
  const logger = createLogger('info');
  for (const level of ['info', 'warn', 'warnOnce', 'error'] as const) {
    logger[level] = (message: string) => void said.push(message);
  }
  return logger;
}
