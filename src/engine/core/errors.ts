import { EventDispatcher } from './EventDispatcher';

/** Uncaught errors and errors the engine reports: logged, raised as "error", alerted when switched on. */
class ErrorReporter extends EventDispatcher {
  private alerting = false;
  private installed = false;

  /** Switches the modal alert for uncaught errors on or off. */
  enableAlert(on: boolean): void {
    this.alerting = on;
    if (on && !this.installed && typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
      this.installed = true;
      window.addEventListener('error', (e: ErrorEvent) => this.show(e.error ?? e.message));
      window.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => this.show(e.reason));
    }
  }

  get alertEnabled(): boolean {
    return this.alerting;
  }

  /** Reports an error the engine found (a bad file, say): logged, raised, alerted when switched on. */
  report(err: Error): void {
    console.error(err.message);
    this.show(err);
  }

  private show(err: unknown): void {
    this.event('error', err);
    if (!this.alerting || typeof alert !== 'function') return;
    const text = err instanceof Error ? `${err.message}\n${err.stack ?? ''}` : String(err);
    alert(text);
  }
}

/** The engine's one error reporter. */
export const errors = new ErrorReporter();
